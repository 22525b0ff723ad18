import { appContext } from '../app/appContext';
import { svcReadUrl } from '../services';
import { RequestsScreen } from './RequestsShared';

/** The membership requests the signed-in member has sent, each with its state. */
export function MembershipRequests() {
  return (
    <RequestsScreen
      config={{
        title: 'درخواست های عضویت',
        readUrl: () => {
          const user = appContext.currentUser;
          return user ? svcReadUrl('Brellan_GetMembershipRequests', user.id) : null;
        },
        head: 'team',
        control: 'status',
        empty: 'هیچ درخواست عضویتی از طرف شما ارسال نشده است.',
      }}
    />
  );
}
