import { readSettingsFile, type AppSettingsFile } from '../platform/buildSettings';
import type { UserInfo } from '../services/types';

export type { AppSettingsFile } from '../platform/buildSettings';

export type AppContext = AppSettingsFile & {
  WebsiteUrl: string;
  currentUser: UserInfo | null;
  currentIP: string;
  basketCount: string | number;
  CollectionID?: number;
  CollectionName?: string;
  GroupID?: number;
  GroupName?: string;
};

function initialValues(): AppContext {
  const settings = readSettingsFile();
  return {
    ...settings,
    WebsiteUrl: settings.WebsiteDomain + '/AppServices.svc',
    currentUser: null,
    currentIP: '',
    basketCount: '0',
    CollectionID: undefined,
    CollectionName: undefined,
    GroupID: undefined,
    GroupName: undefined,
  };
}

/** The one app-wide context: held in memory only, filled anew at every start. */
export const appContext: AppContext = initialValues();

/** Fills every member with its start value; the start screen calls this when it is created. */
export function fillAppContext(): void {
  Object.assign(appContext, initialValues());
}
