import { getInviteRequests } from './operations';
import { RequestsScreen } from './RequestsShared';

/** The invitations sent to the signed-in member, each with an accept button. */
export function InviteRequests() {
  return (
    <RequestsScreen
      config={{
        title: 'دعوتنامهها',
        read: getInviteRequests,
        head: 'team',
        control: 'approve',
        empty: 'هیچ دعوتنامهای برای شما ارسال نشده است.',
      }}
    />
  );
}
