import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ApiResult, StatusResult } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { failureWords } from '@/api/runRequests';
import { popRoute, type AppNavigation } from '@/navigation/moves';
import { CheckBox } from '@/widgets/CheckBox';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs, type Dialogs } from '@/widgets/useDialogs';
import type { Form } from '@/widgets/useForm';

import { AddressCheckOverlays } from './AddressCheckOverlays';
import type { AddressField } from './addressForm';
import { editorStyles } from './editorStyles';
import { useAddressCheck, type AddressCheck } from './useAddressCheck';

export type SaveDialog = 'success' | 'failure';

/** After "OK" of the success dialog, the editor closes this much later. */
export const CLOSE_DELAY_MS = 300;

/** The editor's one control that sends. */
const SAVE = 'save';

/** A route's key as given; "0" after converting types (the text or the number) means new. */
export function isNewKey(key: unknown): boolean {
  return String(key) === '0';
}

export interface AddressEditor {
  /** Whether the page adds a record; decided once, when it first shows. */
  isNew: boolean;
  isDefault: boolean;
  setDefault: (isDefault: boolean) => void;
  dialogs: Dialogs<SaveDialog>;
  check: AddressCheck;
  /**
   * Has the server check the address, then sends the save, and shows its
   * answer in the success or failure dialog.
   */
  validateAndSave: (
    address: Parameters<AddressCheck['validateThen']>[0],
    save: () => Promise<ApiResult<StatusResult>>,
  ) => void;
}

/**
 * What the address editor and the card editor share: new or saved, the header
 * of a new record, the default box, the zip-code lookup and address check, and
 * a save whose answer shows in a dialog.
 */
export function useAddressEditor(
  form: Form<AddressField>,
  { key, newTitle }: { key: unknown; newTitle: string },
): AddressEditor {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const [isNew] = useState(() => isNewKey(key));
  useLayoutEffect(() => {
    if (isNew) navigation.setOptions({ title: newTitle });
  }, [navigation, isNew, newTitle]);
  const [isDefault, setDefault] = useState(false);
  const dialogs = useDialogs<SaveDialog>();
  const check = useAddressCheck(form, () => dialogs.show('failure', 'Invalid zip code'));

  const validateAndSave: AddressEditor['validateAndSave'] = (address, save) => {
    // One save at a time, and one per editor: once saved, the page only closes.
    void commands
      .exclusive(SAVE, () =>
        check.validateThen(address, async () => {
          const sent = await commands.command(save);
          if (sent.outcome === 'done') {
            commands.retire(SAVE);
            dialogs.show('success', sent.reply.Message);
          } else if (sent.outcome === 'refused') dialogs.show('failure', sent.reply.Message);
        }),
      )
      .then((checked) => {
        // The check refused as malformed (a text longer than the server takes): its words.
        const failed = 'completed' in checked && !checked.completed ? checked.failure : undefined;
        const words = failed ? failureWords(failed) : undefined;
        if (words) dialogs.show('failure', words);
      });
  };

  return { isNew, isDefault, setDefault, dialogs, check, validateAndSave };
}

export interface AddressEditorPageProps {
  editor: AddressEditor;
  /** The failure dialog's title, after "❌ ". */
  failureTitle: string;
  /** The default box's title. */
  defaultLabel: string;
  onSave: () => void;
  children: ReactNode;
}

/**
 * An editor's page: its fields in a form that keeps the focused input clear of
 * the keyboard, the default box and "Save", with the address check's dialog
 * and sheet and the save's dialogs; "OK" after a save closes the page.
 */
export function AddressEditorPage({
  editor,
  failureTitle,
  defaultLabel,
  onSave,
  children,
}: AddressEditorPageProps) {
  const navigation = useNavigation<AppNavigation>();
  const { dialogs } = editor;
  return (
    <Screen
      body="form"
      contentStyle={editorStyles.form}
      overlays={
        <>
          <AddressCheckOverlays check={editor.check} />
          <OutcomeDialogs
            dialogs={dialogs}
            failureTitle={failureTitle}
            afterSuccess={() => popRoute(navigation)}
            afterSuccessMs={CLOSE_DELAY_MS}
          />
        </>
      }
    >
      {children}
      <View style={editorStyles.box}>
        <CheckBox label={defaultLabel} checked={editor.isDefault} onChange={editor.setDefault} />
      </View>
      <PillButton label="Save" onPress={onSave} />
    </Screen>
  );
}
