export {
  fetchData,
  postSvc,
  postSvcJson,
  showConnectionAlert,
  svcReadUrl,
  svcSegment,
} from './svc';
export type { SvcArgument } from './svc';
export { api2Path, fetchZarnik, getToken, methodOf, runZarnik, sendZarnik } from './api2';
export type { Api2Outcome } from './api2';
export { GetDateDiff, GetDateTimeFaSM, GetUnixDate, GetUnixDateNow } from './dates';
export { SplitByComma, ToEnDigit } from './digits';
export { GetCurrentUser, GetIP, USER_INFO_KEY, USER_PASSWORD_KEY } from './device';
export { readData, removeData, storeData } from './storage';
export { encodeSegment } from './encoding';
export { logFailure } from './log';
export { isRecord, isSet, sameCode } from './types';
export type { AppSettings, Flag, Loose, UserInfo } from './types';
export {
  failureAlertText,
  notDoneText,
  outcomeIsDone,
  sendSvcWrite,
  sendSvcWriteAnswered,
  sendSvcWriteNamed,
  UNUSABLE_REPLY,
} from './writeAnswer';
export type { OutcomeMember, WriteAnswer, WriteNotDone } from './writeAnswer';
