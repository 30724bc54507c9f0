import { StyleSheet, View } from 'react-native';

import { HtmlInfo } from './HtmlInfo';
import { InstagramReel } from './InstagramReel';
import { hasContent, type ItemMediaMembers } from './mediaMembers';
import { YouTubeVideo } from './YouTubeVideo';

import { Space } from '@/config';

/**
 * The item's descriptions and media, each only when its member holds something,
 * in this order: the main description, video and reel, then the additional ones.
 */
export function ItemMedia({ item, width }: { item: ItemMediaMembers; width: number }) {
  const sections: [string, unknown, (value: string) => React.ReactNode][] = [
    ['main-info', item.Main_Info, (html) => <HtmlInfo html={html} width={width} />],
    ['main-video', item.Main_YouTube, (id) => <YouTubeVideo videoId={id} width={width} />],
    ['main-reel', item.Main_Insta, (id) => <InstagramReel reelId={id} width={width} />],
    ['add-info', item.Add_Info, (html) => <HtmlInfo html={html} width={width} />],
    ['add-video', item.Add_YouTube, (id) => <YouTubeVideo videoId={id} width={width} />],
    ['add-reel', item.Add_Insta, (id) => <InstagramReel reelId={id} width={width} />],
  ];
  return (
    <View>
      {sections.map(([key, value, draw]) =>
        hasContent(value) ? (
          <View key={key} style={styles.section} testID={key}>
            {draw(value)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: Space.sm },
});
