/*
 * Gives the shared requests screen its setup for one team, taken from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../app/routes';
import { getTeamRequests } from './operations';
import { RequestsScreen } from './RequestsShared';

type Props = NativeStackScreenProps<RootStackParamList, 'Requests'>;

/** The membership requests made to one team, each with an approve button. */
export function Requests({ route }: Props) {
  // A missing `ideaname` becomes an empty text, and the shared screen still draws the band, since
  // it leaves it out only for undefined.
  const { ideaID, ideaname } = route.params;
  return (
    <RequestsScreen
      config={{
        title: 'درخواستهای عضویت در تیم',
        read: () => getTeamRequests(ideaID),
        head: 'requester',
        control: 'approve',
        band: ideaname ?? '',
      }}
    />
  );
}
