import { Color } from '@/config';
import { ScreenDialog } from '@/widgets/ScreenDialog';

import { RemovalOverlay } from './RemovalOverlay';
import type { Cart } from './useCart';

/** The cart's two questions before a removal, and the overlay while one runs. */
export function CartDialogs({
  dialogs,
  removing,
  confirmRemoveLine,
  confirmRemoveAll,
}: Pick<Cart, 'dialogs' | 'removing' | 'confirmRemoveLine' | 'confirmRemoveAll'>) {
  return (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="removeAll"
        tone="warning"
        title="Are you sure?"
        message="[Remove All Cart] It cannot be restored!"
        closeMs={300}
        closeOnTapOutside
        buttons={[
          { label: 'Cancel', color: Color.Gray, onPress: dialogs.close },
          { label: 'Remove All', color: Color.Red, onPress: confirmRemoveAll },
        ]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="removeLine"
        tone="warning"
        title="🗑 Are you sure ? "
        message="Do you want to delete this item?"
        buttons={[
          { label: 'Cancel', color: Color.Gray, onPress: dialogs.close },
          { label: 'Delete', color: Color.Red, onPress: confirmRemoveLine },
        ]}
      />
      <RemovalOverlay visible={removing} />
    </>
  );
}
