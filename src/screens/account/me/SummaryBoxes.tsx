import { openRoute, type AppNavigation } from '@/navigation/moves';

import { InfoBox, InfoLine } from './InfoBox';
import { cardLine, type MeSummary } from './summary';

/** The profile, the default address and the default card, each with its editor. */
export function SummaryBoxes({
  summary,
  navigation,
}: {
  summary: MeSummary;
  navigation: AppNavigation;
}) {
  const { profile, address, card, phoneLine, cardLastFour } = summary;
  return (
    <>
      <InfoBox
        icon="person-circle-outline"
        title="Hello !"
        subtitle={profile?.Name}
        editLabel="Edit account"
        onEdit={() => openRoute(navigation, 'EditAccount')}
      >
        {profile?.Email ? <InfoLine>{profile.Email}</InfoLine> : null}
        {phoneLine !== '' ? <InfoLine>{phoneLine}</InfoLine> : null}
      </InfoBox>
      <InfoBox
        icon="cube-outline"
        title="Shipping"
        editLabel="Edit shipping addresses"
        onEdit={() => openRoute(navigation, 'EditShipping')}
      >
        {address ? (
          <>
            <InfoLine>{address.Address}</InfoLine>
            <InfoLine>{address.Name}</InfoLine>
          </>
        ) : (
          <InfoLine>No default shipping address</InfoLine>
        )}
      </InfoBox>
      <InfoBox
        icon="card-outline"
        title="Payment"
        editLabel="Edit payment cards"
        onEdit={() => openRoute(navigation, 'EditPayment')}
      >
        <InfoLine>{cardLine(card?.CardType, cardLastFour)}</InfoLine>
      </InfoBox>
    </>
  );
}
