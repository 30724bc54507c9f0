import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerKey } from '@/api/addressesCards';
import { readList, type ApiResult, type StatusResult, type TableSet } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { popRoute, type AppNavigation } from '@/navigation/moves';
import { Images, type ImageName } from '@/assets/images';
import { Color, FontSize, Radius, Space } from '@/config';
import { BundledPicture } from '@/widgets/BundledPicture';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useContentLayout } from '@/widgets/useContentLayout';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

const DELETE_DELAY_MS = 300;

type Change = (key: ServerKey) => Promise<ApiResult<StatusResult>>;

export interface SavedListPageProps<R extends { isDefault?: unknown }> {
  /** "+ Add New Address", "+ Add New Payment". */
  addLabel: string;
  onAdd: () => void;
  /** Shown with the picture when there is nothing saved. */
  emptyTitle: string;
  emptyPicture: ImageName;
  /** The delete confirmation's text. */
  deleteQuestion: string;
  /** The list's operation, loaded at each focus. */
  operation: string;
  load: () => Promise<ApiResult<TableSet<{ Table: R }>>>;
  keyOf: (row: R) => ServerKey;
  isDefault: (row: R) => boolean;
  /** The row's text, one line each. */
  lines: (row: R) => readonly string[];
  onEdit: (row: R) => void;
  makeDefault: Change;
  remove: Change;
}

type ListDialog = 'success' | 'failure' | 'confirm';

/**
 * A customer's saved addresses or cards: the default ticked, a tap on a box
 * making that row the default, edit and delete per row, "Add" above and "Back"
 * below. The list loads at each focus and again after a change's "OK".
 */
export function SavedListPage<R extends { isDefault?: unknown }>(props: SavedListPageProps<R>) {
  const { operation, load, keyOf, lines } = props;
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const dialogs = useDialogs<ListDialog>();
  const [rows, setRows] = useState<readonly R[]>([]);
  const [chosen, setChosen] = useState<R | undefined>(undefined);
  const pictureSide = Math.round(useContentLayout().width * 0.6);

  const { reload } = useFocusLoad(
    async ({ step }) => {
      const reply = await step(load());
      // An answer without a list shows as an empty one.
      const listed = readList(operation, reply, 'Table');
      setRows(listed.ok ? listed.body : []);
    },
    { busy: true },
  );

  async function send(control: 'default' | 'delete', change: Change, row: R) {
    const key = keyOf(row);
    // One request per row and control: a second tap while it runs sends nothing.
    const sent = await commands.send(`${control}:${String(key)}`, () => change(key));
    if (sent.outcome === 'done') dialogs.show('success', sent.reply.Message);
    else if (sent.outcome === 'refused') dialogs.show('failure', sent.reply.Message);
  }

  const askToDelete = (row: R) => {
    setChosen(row);
    dialogs.show('confirm');
  };

  const deleteChosen = () => {
    const row = chosen;
    if (row) dialogs.closeThen(DELETE_DELAY_MS, () => void send('delete', props.remove, row));
  };

  return (
    <Screen
      body="scroll"
      contentStyle={styles.content}
      overlays={
        <>
          <OutcomeDialogs
            dialogs={dialogs}
            failureTitle="Failed"
            afterSuccess={() => void reload()}
            afterSuccessMs={0}
          />
          <ScreenDialog
            dialogs={dialogs}
            name="confirm"
            tone="warning"
            title="🗑 Are you sure ? "
            message={props.deleteQuestion}
            buttons={[
              { label: 'Cancel', color: Color.Red, onPress: dialogs.close },
              { label: 'Delete', onPress: deleteChosen },
            ]}
          />
        </>
      }
    >
      <Pressable
        style={styles.add}
        onPress={props.onAdd}
        accessibilityRole="button"
        accessibilityLabel={props.addLabel}
      >
        <Text style={styles.addText}>{props.addLabel}</Text>
      </Pressable>
      {rows.length > 0 ? (
        <View style={styles.panel}>
          {rows.map((row, index) => (
            <SavedRow
              key={String(keyOf(row))}
              lines={lines(row)}
              isDefault={props.isDefault(row)}
              first={index === 0}
              onMakeDefault={() => void send('default', props.makeDefault, row)}
              onEdit={() => props.onEdit(row)}
              onDelete={() => askToDelete(row)}
            />
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{props.emptyTitle}</Text>
          <BundledPicture
            source={Images[props.emptyPicture]}
            style={{ width: pictureSide, height: pictureSide }}
            accessibilityLabel={props.emptyTitle}
          />
        </View>
      )}
      <PillButton label="Back" onPress={() => popRoute(navigation)} style={styles.back} />
    </Screen>
  );
}

interface SavedRowProps {
  lines: readonly string[];
  isDefault: boolean;
  first: boolean;
  onMakeDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function SavedRow({ lines, isDefault, first, onMakeDefault, onEdit, onDelete }: SavedRowProps) {
  const name = lines[0] ?? '';
  return (
    <View style={[styles.row, !first && styles.rowDivider]}>
      <Pressable
        style={styles.box}
        onPress={onMakeDefault}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isDefault }}
        aria-checked={isDefault}
        accessibilityLabel={`Default: ${name}`}
        hitSlop={8}
      >
        {/* Unticked, the mark takes the panel's colour, so the box looks empty. */}
        <Ionicons name="checkmark" size={18} color={isDefault ? Color.Main : Color.LightGray2} />
      </Pressable>
      <View style={styles.text}>
        {lines.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.mainLine : styles.subLine}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={`Edit: ${name}`}
        hitSlop={8}
        style={styles.icon}
      >
        <Ionicons name="create-outline" size={22} color={Color.DarkGray} />
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete: ${name}`}
        hitSlop={8}
        style={styles.icon}
      >
        <Ionicons name="trash-outline" size={22} color={Color.Red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.page, flexGrow: 1 },
  add: { alignSelf: 'flex-end', paddingVertical: Space.md },
  addText: { color: Color.Main, fontWeight: 'bold', fontSize: FontSize.lead, textAlign: 'right' },
  panel: {
    backgroundColor: Color.LightGray2,
    borderRadius: Radius.box,
    paddingHorizontal: Space.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xl, gap: Space.lg },
  rowDivider: { borderTopWidth: 1, borderTopColor: Color.LightGray },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: Color.Main,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  mainLine: { fontSize: FontSize.bodyLarge, color: Color.DarkGray },
  subLine: { fontSize: FontSize.body, color: Color.Gray, marginTop: Space.xxs },
  icon: { padding: Space.xxs },
  empty: { alignItems: 'center', marginVertical: Space.section },
  emptyTitle: { fontSize: 26, fontWeight: 'bold', color: Color.Main, marginBottom: Space.xxl },
  back: { marginTop: Space.section },
});
