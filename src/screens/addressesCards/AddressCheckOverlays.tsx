import { ScreenDialog } from '@/widgets/ScreenDialog';

import { CandidateSheet } from './CandidateSheet';
import { TO_CANDIDATES_DELAY_MS, type AddressCheck } from './useAddressCheck';

/**
 * The validation-failure dialog (titled with the server's reason) and, when
 * the server proposed addresses, the candidate sheet that follows its "OK".
 */
export function AddressCheckOverlays({ check }: { check: AddressCheck }) {
  const { dialogs, candidates } = check;
  const proposed = candidates !== null;
  return (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="invalid"
        tone="failure"
        title={dialogs.message}
        message={proposed ? 'Select valid address' : 'Please enter a valid address'}
        buttons={[
          {
            label: 'OK',
            onPress: () =>
              proposed
                ? dialogs.closeThen(TO_CANDIDATES_DELAY_MS, () => dialogs.show('candidates'))
                : dialogs.close(),
          },
        ]}
      />
      <CandidateSheet
        open={dialogs.is('candidates')}
        candidates={candidates ?? []}
        onChoose={check.choose}
        onClose={dialogs.close}
      />
    </>
  );
}
