import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import { LoadingView, Page, useBackKeyGoesBack, useMounted, WebPage } from '../controls';
import { AppWebView, showPlainAlert } from '../platform';
import { getContents } from './operations';

type ContentRecord = { Title?: string; Description?: string };

/** The content page's title: the row's `Title` without its first "(اپلیکیشن)" marker. */
export function contentTitle(title: string | undefined): string {
  return String(title ?? '').replace('(اپلیکیشن)', '');
}

/** The page the content screen shows: the website's HTML in a right-to-left Vazir body. */
export function buildContentPage(description: string | undefined): string {
  const body = String(description ?? '').replace(/####/g, '\n');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<link rel="stylesheet" href="${appContext.WebsiteDomain}/Interface/CSS/Fonts.css">` +
    '<style>body{direction: rtl;font-family:Vazir}</style></head><body>' +
    `<div style="text-align:justify;padding:15px;line-height:2.5">${body}</div>` +
    '</body></html>'
  );
}

/** A text of the website's content store in a page of the app's own making. */
export function Content({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Content'>) {
  const contentID = route.params?.contentID;
  const mounted = useMounted();
  const [page, setPage] = useState<{ title: string; html: string } | null>(null);
  useBackKeyGoesBack();

  useEffect(() => {
    void (async () => {
      const rows = await getContents<ContentRecord>(contentID);
      if (!mounted.current) return;
      try {
        // With no reply or an empty list there is no first row: reading it fails, and the
        // member is shown that failure's own text.
        const row = (rows as ContentRecord[])[0] as ContentRecord;
        setPage({ title: contentTitle(row.Title), html: buildContentPage(row.Description) });
      } catch (error) {
        showPlainAlert(error instanceof Error ? error.message : String(error));
      }
    })();
  }, [contentID, mounted]);

  if (!page) return <LoadingView />;
  return (
    <Page title={page.title} navigation={navigation}>
      {/* The description is the server's own HTML: it is shown with no script running. */}
      <AppWebView
        testID="content-page"
        source={{ html: page.html, baseUrl: appContext.WebsiteDomain }}
        javaScriptEnabled={false}
      />
    </Page>
  );
}

/** One fixed page of the website under a header, with the loading picture until it loads. */
function FixedPage({
  title,
  path,
  navigation,
}: {
  title: string;
  path: string;
  navigation: { goBack: () => void };
}) {
  useBackKeyGoesBack();
  return (
    <Page title={title} navigation={navigation}>
      <WebPage uri={appContext.WebsiteDomain + path} />
    </Page>
  );
}

type FixedProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export const Faq = ({ navigation }: FixedProps<'Faq'>) => (
  <FixedPage title="راهنما" path="/faq/11" navigation={navigation} />
);
export const Teachers = ({ navigation }: FixedProps<'Teachers'>) => (
  <FixedPage title="هیئت داوران" path="/teachers" navigation={navigation} />
);
export const PolicyCommittee = ({ navigation }: FixedProps<'PolicyCommittee'>) => (
  <FixedPage title="کمیته سیاست گذاری" path="/policycommittee" navigation={navigation} />
);
export const ExecutiveCommittee = ({ navigation }: FixedProps<'ExecutiveCommittee'>) => (
  <FixedPage title="کمیته اجرایی" path="/executivecommittee" navigation={navigation} />
);
