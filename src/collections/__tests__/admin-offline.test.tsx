/*
 * Opens five collection screens while the network probe reports no connection, and checks that
 * each shows the offline view without sending its read. After the probe's earlier behaviour is put
 * back, pressing the retry must send that read exactly once and show its data.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/routes';
import { until } from '../../testing/renderApp';
import { freshEachTest, openAs, sent, shown, ZAHRA } from './adminTestKit';

freshEachTest();

const RESEARCH: [number, string] = [104, 'پژوهشگران تهران'];

test.each([
  ['RoleRequests', undefined, 'GetCollectionRoleRequests', 'علی رضایی'],
  ['ManagerGroups', undefined, 'GetCollectionGroups', 'گروه زیست‌فناوری'],
  ['LeaderGroups', undefined, 'GetLeaderGroups', 'گروه برنامه‌نویسی'],
  ['Group', { groupID: 41 }, 'GetGroupDetails', 'گروه زیست‌فناوری'],
  ['GroupMembers', { groupID: 41, groupName: 'زیست', typeID: 1 }, 'GetGroupMembers', 'حسین کاظمی'],
] as const)(
  '%s offline reads nothing until the retry finds a connection',
  async (name, params, operation, text) => {
    // Every probe answers "not connected" until the connection is back.
    const probe = jest.mocked(NetInfo.fetch);
    // Kept so that the retry runs with the probe behaviour the test began with, which
    // mockResolvedValue replaces below.
    const connected = probe.getMockImplementation();
    probe.mockResolvedValue({ isConnected: false } as never);
    const user = name === 'LeaderGroups' ? ZAHRA : {};
    // Undefined makes openAs fall back to its default collection 101; the other three screens open
    // in 104.
    const collection = name === 'RoleRequests' || name === 'LeaderGroups' ? undefined : RESEARCH;
    await openAs(
      user,
      name as keyof RootStackParamList,
      params as RootStackParamList[keyof RootStackParamList],
      collection,
    );
    await until(() => shown('خطا در اتصال به اینترنت!'), 'the offline view');
    // Nothing sent so far means the single request counted at the end must come from the retry.
    expect(await sent(operation)).toHaveLength(0);
    probe.mockImplementation(connected);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await until(() => shown(text), text);
    expect(await sent(operation)).toHaveLength(1);
  },
);
