import { Color } from '@/config';
import { Dialog } from '@/widgets/Dialog';
import { ScreenDialog } from '@/widgets/ScreenDialog';

import type { CheckOut } from './useCheckOut';

/** The check-out page's dialogs: the confirmation, the order's outcome, the promotion's. */
export function CheckOutDialogs({
  dialogs,
  confirmPlace,
  closeSuccess,
}: Pick<CheckOut, 'dialogs' | 'confirmPlace' | 'closeSuccess'>) {
  return (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="confirm"
        tone="warning"
        title="Are you sure?"
        message="Do you want to place order ?"
        closeMs={300}
        closeOnTapOutside
        buttons={[
          { label: 'No', color: Color.Gray, onPress: dialogs.close },
          { label: 'Yes', onPress: confirmPlace },
        ]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="success"
        tone="success"
        title="Success !"
        buttons={[{ label: 'OK', onPress: closeSuccess }]}
      />
      <Dialog
        visible={dialogs.is('failure') || dialogs.is('promoRefused')}
        tone="failure"
        title="Please Try Again !"
        message={dialogs.message}
        buttons={[{ label: 'OK', onPress: dialogs.close }]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="promoApplied"
        tone="success"
        title="Promotion Code Applied !"
      />
    </>
  );
}
