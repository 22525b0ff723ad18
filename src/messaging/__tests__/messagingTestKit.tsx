import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import { open, renderApp, until } from '../../testing/renderApp';
import { standin, type FaultKind, type LoggedRequest } from '../../testing/standin';
import { freshEachTest } from '../../testing/fresh';

export { route } from '../../testing/fresh';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/** The ways a list read fails that leave the cached list standing. */
export const READ_FAULTS: [string, FaultKind][] = [
  ['a dropped connection', 'drop'],
  ['an error page', 'html'],
  ['a reply without a list', 'nulldata'],
];

/** The chat paths of API2 by the names the stand-in logs them under. */
export const OP = {
  list: 'content/chats/personal/users/:userId/:skip/:from/:take',
  contact: 'auth/users/:id',
  messages: 'content/chats/personal/messages/:chatId/:skip/:take',
  viewed: 'content/chats/personal/viewed/:chatId/:userId',
  append: 'content/chats/personal/append',
  delete: 'content/chats/personal/messages/:messageId',
} as const;

/** Member 2 as the group choice left him, with the mobile his own token is asked with. */
export const ALI = {
  id: 2,
  name: 'علی',
  family: 'رضایی',
  avatar: '',
  mobile: '09121234567',
  roleID: 1,
  roleName: 'شرکت کننده',
};
export const ALI_PASSWORD = '22222222';

/** The member's own bearer token comes from this password, kept as sign-in keeps it. */
export const storePassword = (password: string) => {
  const SecureStore = jest.requireMock('expo-secure-store') as {
    setItemAsync: (key: string, value: string) => Promise<void>;
  };
  return SecureStore.setItemAsync('UserPassword', password);
};

/** From now on the network probe answers "no connection" (or "connected" again). */
export const goOffline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
export const goOnline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);

/** Fake timers, the network up, empty storage and a fresh stand-in for every test. */
export function freshOnlineEachTest() {
  freshEachTest();
  beforeEach(goOnline);
}

/** The API2 chat calls the stand-in received, by the names above. */
export async function chatCalls(): Promise<LoggedRequest[]> {
  const names: string[] = Object.values(OP);
  return (await standin.requests()).filter((r) => r.operation && names.includes(r.operation));
}

export const callNames = async () => (await chatCalls()).map((r) => r.operation);

/** Starts the app with the member signed in and a collection chosen. */
export async function startSignedIn(user: Record<string, unknown> | null = ALI) {
  await renderApp();
  appContext.currentUser = user === null ? null : { id: 0, ...user };
  appContext.CollectionID = 101;
  appContext.CollectionName = 'نوآوران تهران';
  appContext.GroupID = -1;
  appContext.GroupName = '';
}

/** Opens the `Messages` tab as a tap on it would. */
export async function openMessagesTab() {
  await open('MainTabs', { screen: 'Home', params: { screen: 'Messages' } });
}

/** Opens a conversation and waits until its screen has drawn what it holds. */
export async function openChat(chatID: number | string, contactID?: number | string) {
  await open('Chat', contactID === undefined ? { chatID } : { chatID, contactID });
  await until(() => screen.queryByTestId('screen-Chat') !== null, 'the chat');
}

/** Waits until the stand-in has received `count` requests of an operation. */
export async function untilCalls(operation: string, count: number) {
  await until(async () => (await standin.count(operation)) >= count, `${count} of ${operation}`);
}

/**
 * Waits until the stand-in has received `count` requests of an operation and the screen
 * (by its test id) has taken the last reply in: it is no longer busy reading.
 */
export async function untilRead(screenID: string, operation: string, count = 1) {
  await untilCalls(operation, count);
  await until(
    () => screen.queryByTestId(screenID)?.props.accessibilityState?.busy === false,
    `${screenID} to take the reply in`,
  );
}

/** The ids of the bubbles shown, newest first. */
export function bubbleIds(): string[] {
  return screen
    .queryAllByTestId(/^bubble-/)
    .map((bubble) => String(bubble.props.testID).slice('bubble-'.length));
}

export const cached = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

export const seed = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));

/** What the stand-in holds now. */
export async function standinDb(): Promise<{
  chatMessages: {
    id: number;
    chatId: number;
    creatorId: number;
    text: string;
    type: number;
    extraId: number;
    extra: string;
  }[];
}> {
  const response = await fetch(`${process.env.STANDIN_URL}/__control/db`);
  return (await response.json()) as never;
}
