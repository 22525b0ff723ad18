import { appContext } from '../app/appContext';
import { svcReadUrl } from '../services';
import { RequestsScreen } from './RequestsShared';

/** The invitations sent to the signed-in member, each with an accept button. */
export function InviteRequests() {
  return (
    <RequestsScreen
      config={{
        title: 'دعوتنامهها',
        readUrl: () => {
          const user = appContext.currentUser;
          return user ? svcReadUrl('Brellan_GetInviteRequests', user.id) : null;
        },
        head: 'team',
        control: 'approve',
        empty: 'هیچ دعوتنامهای برای شما ارسال نشده است.',
      }}
    />
  );
}
