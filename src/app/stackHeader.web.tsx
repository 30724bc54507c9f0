import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers: the stack's header as the page's banner landmark, so that every
 * part of a page sits in a landmark (banner, main, navigation). It draws what
 * the stack's own web header draws: title, back arrow, right-hand buttons.
 */
function BannerHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle, headerTitle, headerRight, headerTintColor } = options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTitle={typeof headerTitle === 'function' ? headerTitle : undefined}
        headerTitleAlign={options.headerTitleAlign}
        headerTitleStyle={options.headerTitleStyle}
        headerTintColor={headerTintColor}
        headerRight={headerRight}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  label={headerBackTitle ?? props.label}
                  displayMode={options.headerBackButtonDisplayMode}
                  onPress={navigation.goBack}
                  style={styles.back}
                />
              )
            : undefined)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for a finger around the arrow.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});

export const stackHeader: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
};
