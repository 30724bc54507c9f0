import { useState } from 'react';

import {
  addressesCardsApi,
  type AddressCandidate,
  type AddressToCheck,
} from '@/api/addressesCards';
import { isOk, readList } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import type { RunOutcome } from '@/api/runRequests';
import { useDialogs, type Dialogs } from '@/widgets/useDialogs';
import type { Form } from '@/widgets/useForm';

import { fieldText, ZIP_CODE_LENGTH, type AddressField } from './addressForm';

/** The validation's dialog, then (with proposals) the candidate sheet. */
export type AddressCheckDialog = 'invalid' | 'candidates';

export const TO_CANDIDATES_DELAY_MS = 200;

export interface AddressCheck {
  /** City and state from the zip code, without the busy overlay. */
  lookUpZipCode: () => void;
  /**
   * Has the server check the address; when it passes, runs `save` (the busy
   * overlay stays up until the save has its answer), else shows why.
   */
  validateThen: (address: AddressToCheck, save: () => Promise<void>) => Promise<RunOutcome>;
  dialogs: Dialogs<AddressCheckDialog>;
  /** The last validation's proposals: null when it proposed nothing. */
  candidates: AddressCandidate[] | null;
  /** Copies a proposal's four fields into the form and closes the sheet; sends nothing. */
  choose: (candidate: AddressCandidate) => void;
}

/**
 * The zip-code lookup, the address validation and the candidate sheet of an
 * address form (the address editor, a card's billing address).
 */
export function useAddressCheck(
  form: Form<AddressField>,
  onUnknownZipCode: () => void,
): AddressCheck {
  // A page that has left stops here: no lookup answer is copied, no save follows a check.
  const { requests } = usePageCommands();
  const dialogs = useDialogs<AddressCheckDialog>();
  const [candidates, setCandidates] = useState<AddressCandidate[] | null>(null);

  const lookUpZipCode = () => {
    const zipCode = form.values.zipCode;
    if (zipCode.length !== ZIP_CODE_LENGTH) return;
    // Cleared as the lookup starts, not when it answers.
    form.unmark(['city', 'state']);
    void requests({ busy: false }, async (step) => {
      const reply = await step(addressesCardsApi.Select_12_ZipCode(zipCode));
      const [place] = await step(readList('Select_12_ZipCode', reply, 'Table'));
      if (place) form.fill({ city: fieldText(place.City), state: fieldText(place.State) });
      else onUnknownZipCode();
    });
  };

  const validateThen = (address: AddressToCheck, save: () => Promise<void>) =>
    requests({ busy: true }, async (step) => {
      const reply = await step(addressesCardsApi.Check_AddressValidationWithBuilding(address));
      if (isOk(reply)) {
        await save();
        return;
      }
      setCandidates(reply.Candidate);
      dialogs.show('invalid', reply.Message);
    });

  const choose = (candidate: AddressCandidate) => {
    form.fill({
      street: fieldText(candidate.street),
      city: fieldText(candidate.city),
      state: fieldText(candidate.state),
      zipCode: fieldText(candidate.zipCode),
    });
    dialogs.close();
  };

  return { lookUpZipCode, validateThen, dialogs, candidates, choose };
}
