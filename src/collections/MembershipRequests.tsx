import { getMembershipRequests } from './operations';
import { RequestsScreen } from './RequestsShared';

/** The membership requests the signed-in member has sent, each with its state. */
export function MembershipRequests() {
  return (
    <RequestsScreen
      config={{
        title: 'درخواست های عضویت',
        read: getMembershipRequests,
        head: 'team',
        control: 'status',
        empty: 'هیچ درخواست عضویتی از طرف شما ارسال نشده است.',
      }}
    />
  );
}
