import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../controls';
import { showPlainAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { isSet, notDoneText, ToEnDigit, type Loose, type WriteAnswer } from '../services';
import {
  addRate as postRate,
  requestMembership,
  sendIdeaReport,
  sendMessageChance,
  setFavorite as postFavorite,
  setFestivalScore,
  setIdeaField,
  setMemberTitle,
} from './actionOperations';
import {
  fullNameOf,
  isProject,
  textOf,
  type IdeaDetails,
  type IdeaMember,
  type Viewer,
} from './records';

/** What the idea page hands its actions: its record, its viewer, its toast and its reload. */
export type IdeaPage = {
  ideaID: Loose;
  currentIdea: IdeaDetails;
  viewer: Viewer;
  isFavorite: boolean;
  setFavorite: (on: boolean) => void;
  setUserRate: (stars: number) => void;
  showMessage: (text: string) => void;
  /** `LoadData`: reads the whole page again. */
  reload: () => void;
  /** Opens the conversation a first message to the owner has opened. */
  openChat: (chatID: Loose, contactID: Loose) => void;
};

/** A numbered field (1 to 12) or the description (8) as the field editor opens it. */
export type FieldToEdit = { id: number; title: string; value: string };

/** The page's actions, started by its controls; the dialogs they open draw from their state. */
export type IdeaActions = {
  toggleFavorite: () => void;
  /** The message to the owner, for a signed-in viewer (a guest is asked to sign in first). */
  openMessage: () => void;
  openReport: () => void;
  addRate: (stars: number) => void;
  handleRequest: () => void;
  openFieldEditor: (field: FieldToEdit) => void;
  openMemberTitle: (member: IdeaMember) => void;
  openFestivalScore: () => void;
  /** What the dialogs draw. */
  dialogs: IdeaDialogsModel;
};

/**
 * `IdeaReportReason`: 0 nothing chosen (nothing is sent), 2 "unusable", 6 "unethical", 7 a
 * text of one's own; the report's `type` is the reason minus 1.
 */
export type ReportReason = 0 | 2 | 6 | 7;

/** The report dialog's two boxes, in the order drawn. */
export const REPORT_BOXES: readonly { reason: ReportReason; text: string }[] = [
  { reason: 2, text: 'این مورد غیر قابل استفاده است' },
  { reason: 6, text: 'حاوی موارد غیر اخلاقی است' },
];

/** Typing into the field beside "سایر" makes it the reason, and emptying it leaves none. */
export const reasonAfterTyping = (text: string): ReportReason => (text !== '' ? 7 : 0);

/** The `type` a reason is sent as. */
export const reportType = (reason: Exclude<ReportReason, 0>): number => reason - 1;

/**
 * Whether a typed conference-day score is refused: it reads as a number above 100 (Persian
 * digits read as digits). The empty text (0) and a text that reads as no number are sent.
 */
export const scoreRefused = (text: string): boolean => Number(ToEnDigit(text)) > 100;

export const TEXTS = {
  messageHeading: 'ارسال پیام به :: ',
  reportChoose: 'لطفا یکی از موارد را انتخاب نمایید',
  reportSent: 'گزارش آگهی با موفقیت ارسال شد',
  reportNotSent: 'گزارش ارسال نشد. لطفا دوباره تلاش کنید.',
  requestedBefore: 'درخواست عضویت شما قبلا ثبت شده است',
  requestDone: 'درخواست شما با موفقیت ثبت شد',
  requestFailed: 'خطا در ثبت درخواست',
  fieldSaved: 'با موفقیت ثبت شد.',
  scoreTooHigh: 'امتیاز نباید از 100 بیشتر باشد',
  scoreSaved: 'امتیاز با موفقیت ثبت شد.',
  notSaved: 'ثبت نشد. لطفا دوباره تلاش کنید.',
} as const;

/** The membership confirmation's question: for a team, or for a project. */
export const requestQuestion = (kind: unknown): string =>
  isProject(kind)
    ? 'آیا از درخواست عضویت در این پروژه اطمینان دارید؟'
    : 'آیا از درخواست عضویت در این تیم اطمینان دارید؟';

type MessageState = {
  visible: boolean;
  heading: string;
  text: string;
  error: boolean;
  sending: boolean;
};
type ReportState = {
  visible: boolean;
  reason: ReportReason;
  text: string;
  /** The error line: none, no reason chosen, or a report that did not reach the service. */
  error: '' | 'choose' | 'notSent';
  sending: boolean;
};
type RequestState = { visible: boolean; sending: boolean };
/**
 * What the three owner and judge dialogs share: open, its text, what it says of a save that
 * was not done ("" while none), a save running.
 */
type FormState = { visible: boolean; text: string; failed: string; sending: boolean };
type FieldState = FormState & { fieldID: number; fieldTitle: string };
type MemberTitleState = FormState & { selectedMemberID: unknown };

const closedForm: FormState = { visible: false, text: '', failed: '', sending: false };

/** One dialog of the owner or the judge as its drawing takes it. */
export type FormDialog = FormState & {
  onChangeText: (text: string) => void;
  /** The close icon: hides the dialog and leaves its text. */
  onClose: () => void;
  /** A tap outside the card: hides the dialog and empties its text. */
  onOutside: () => void;
  onSave: () => void;
};

/** Everything the idea page's dialogs draw, with what their controls do. */
export type IdeaDialogsModel = {
  kind: unknown;
  message: MessageState & {
    onChangeText: (text: string) => void;
    onClose: () => void;
    onOutside: () => void;
    onSend: () => void;
  };
  report: ReportState & {
    onChoose: (reason: ReportReason) => void;
    onChangeText: (text: string) => void;
    onCancel: () => void;
    onOutside: () => void;
    onSend: () => void;
  };
  request: RequestState & { onConfirm: () => void; onCancel: () => void };
  field: FormDialog & { fieldTitle: string };
  memberTitle: FormDialog;
  festivalScore: FormDialog;
};

/**
 * Runs one request of a kind at a time: a press while the last one of its kind runs is
 * ignored, so two quick taps send one request.
 */
function useOneAtATime() {
  const running = useRef(new Set<string>());
  return useCallback(async (kind: string, work: () => Promise<void>) => {
    if (running.current.has(kind)) return;
    running.current.add(kind);
    try {
      await work();
    } finally {
      running.current.delete(kind);
    }
  }, []);
}

/**
 * A dialog of the owner or the judge: opened by the page, saved by `save`, which yields what
 * the service's answer means and goes on by itself when the save was done. A save that was
 * done hides the dialog and empties its text; one that was not says so (with the service's
 * text of a refusal) and keeps the text.
 */
function useFormDialog<Extra extends object>(
  initialExtra: Extra,
  save: (state: FormState & Extra) => Promise<WriteAnswer>,
) {
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const [state, setState] = useState<FormState & Extra>({ ...closedForm, ...initialExtra });
  const latest = useRef(state);
  latest.current = state;
  const saveRef = useRef(save);
  saveRef.current = save;

  const open = useCallback((values: Partial<FormState & Extra>) => {
    setState((shown) => ({ ...shown, failed: '', ...values, visible: true }));
  }, []);
  const model: FormDialog = {
    ...state,
    onChangeText: (text) => setState((shown) => ({ ...shown, text, failed: '' })),
    onClose: () => setState((shown) => ({ ...shown, visible: false })),
    onOutside: () => setState((shown) => ({ ...shown, visible: false, text: '' })),
    onSave: () =>
      void oneAtATime('save', async () => {
        const sending = latest.current;
        setState((shown) => ({ ...shown, sending: true, failed: '' }));
        const answer = await saveRef.current(sending);
        if (answer.outcome !== 'done') {
          const failed = notDoneText(answer, TEXTS.notSaved);
          if (mounted.current) setState((shown) => ({ ...shown, sending: false, failed }));
          return;
        }
        if (mounted.current) {
          setState((shown) => ({ ...shown, visible: false, text: '', sending: false }));
        }
      }),
  };
  return { state, model, open };
}

/**
 * The idea page's actions (the favourite, the message to the owner, the report, the stars,
 * the request to join) and the owner's and the judges' dialogs (a field or the description,
 * a member's title, the conference-day score).
 */
export function useIdeaActions(page: IdeaPage): IdeaActions {
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  // The handlers read the page as it is when they run, not as it was when they were made.
  const pageRef = useRef(page);
  pageRef.current = page;

  const [message, setMessage] = useState<MessageState>({
    visible: false,
    heading: '',
    text: '',
    error: false,
    sending: false,
  });
  const [report, setReport] = useState<ReportState>({
    visible: false,
    reason: 0,
    text: '',
    error: '',
    sending: false,
  });
  const [request, setRequest] = useState<RequestState>({ visible: false, sending: false });

  const field = useFormDialog({ fieldID: 0, fieldTitle: '' }, async (state: FieldState) => {
    const now = pageRef.current;
    const answer = await setIdeaField(now.ideaID, state.fieldID, state.text);
    if (answer.outcome === 'done') {
      now.reload();
      showToast(TEXTS.fieldSaved, 'short', 'center');
    }
    return answer;
  });
  const memberTitle = useFormDialog(
    { selectedMemberID: 0 as unknown },
    async (state: MemberTitleState) => {
      const answer = await setMemberTitle(state.selectedMemberID, state.text);
      if (answer.outcome === 'done') pageRef.current.reload();
      return answer;
    },
  );
  const festivalScore = useFormDialog({}, async (state: FormState) => {
    const now = pageRef.current;
    const answer = await setFestivalScore(now.ideaID, now.viewer.userID, state.text);
    if (answer.outcome === 'done') {
      showToast(TEXTS.scoreSaved, 'short', 'center');
      now.reload();
    }
    return answer;
  });
  const openField = field.open;
  const openTitle = memberTitle.open;
  const openScore = festivalScore.open;

  /**
   * `toggleFavorite`: the bookmark changes at once, and back, silently, when the service did
   * not do it (whatever else it answered, or no answer).
   */
  const toggleFavorite = useCallback(
    () =>
      void oneAtATime('favorite', async () => {
        const now = pageRef.current;
        const on = !now.isFavorite;
        now.setFavorite(on);
        const done = await postFavorite(on, now.ideaID, now.viewer.userID);
        if (!done && mounted.current) pageRef.current.setFavorite(!on);
      }),
    [mounted, oneAtATime],
  );

  const openMessage = useCallback(() => {
    const idea = pageRef.current.currentIdea;
    setMessage((shown) => ({
      ...shown,
      visible: true,
      text: '',
      sending: false,
      heading: TEXTS.messageHeading + fullNameOf(idea),
    }));
  }, []);

  const sendMessage = () =>
    void oneAtATime('message', async () => {
      const text = message.text;
      // Not trimmed: a text of blanks is sent.
      if (text === '') {
        setMessage((shown) => ({ ...shown, error: true, sending: false }));
        return;
      }
      setMessage((shown) => ({ ...shown, sending: true }));
      const now = pageRef.current;
      try {
        const chat = await sendMessageChance({
          senderID: now.viewer.userID,
          chanceID: now.ideaID,
          receiverID: now.currentIdea.UserID,
          text,
        });
        if (!mounted.current) return;
        pageRef.current.openChat(chat.cid, chat.uid);
        setMessage((shown) => ({ ...shown, visible: false, sending: false }));
      } catch (error) {
        if (!mounted.current) return;
        showPlainAlert(error instanceof Error ? error.message : String(error));
        setMessage((shown) => ({ ...shown, sending: false }));
      }
    });

  const openReport = useCallback(() => {
    setReport({ visible: true, reason: 0, text: '', error: '', sending: false });
  }, []);

  const sendReport = () =>
    void oneAtATime('report', async () => {
      const { reason, text } = report;
      if (reason === 0) {
        setReport((shown) => ({ ...shown, error: 'choose' }));
        return;
      }
      setReport((shown) => ({ ...shown, sending: true, error: '' }));
      const now = pageRef.current;
      const taken = await sendIdeaReport({
        ideaID: now.ideaID,
        userID: now.viewer.userID,
        type: reportType(reason),
        custom: text,
      });
      if (!mounted.current) return;
      if (!taken) {
        // The dialog stays with the reason and the text, to be sent again.
        setReport((shown) => ({ ...shown, sending: false, error: 'notSent' }));
        return;
      }
      setReport({ visible: false, reason: 0, text: '', error: '', sending: false });
      pageRef.current.showMessage(TEXTS.reportSent);
    });

  /**
   * `addRate`: k stars lit at once; once the rating has been answered, whatever the answer,
   * the page reloads and shows the stars the service holds. A rating that cannot be sent
   * leaves the k stars lit and the page as it is, silently.
   */
  const addRate = useCallback(
    (stars: number) =>
      void oneAtATime('rate', async () => {
        const now = pageRef.current;
        now.setUserRate(stars);
        const answered = await postRate(now.ideaID, now.viewer.userID, stars);
        if (answered && mounted.current) pageRef.current.reload();
      }),
    [mounted, oneAtATime],
  );

  const handleRequest = useCallback(() => {
    const now = pageRef.current;
    if (isSet(now.currentIdea.Requested)) now.showMessage(TEXTS.requestedBefore);
    else setRequest({ visible: true, sending: false });
  }, []);

  const sendRequest = () =>
    void oneAtATime('request', async () => {
      setRequest((shown) => ({ ...shown, sending: true }));
      const now = pageRef.current;
      const done = await requestMembership(now.ideaID, now.viewer.userID);
      if (!mounted.current) return;
      // Not done: the page's own words, whatever the service said.
      pageRef.current.showMessage(done ? TEXTS.requestDone : TEXTS.requestFailed);
      setRequest({ visible: false, sending: false });
      pageRef.current.reload();
    });

  const openFieldEditor = useCallback(
    (edit: FieldToEdit) =>
      openField({ fieldID: edit.id, fieldTitle: edit.title, text: edit.value }),
    [openField],
  );
  const openMemberTitle = useCallback(
    (member: IdeaMember) => openTitle({ selectedMemberID: member.ID, text: textOf(member.Title) }),
    [openTitle],
  );
  // The score dialog keeps a score typed before and left with the close icon.
  const openFestivalScore = useCallback(() => openScore({}), [openScore]);

  const saveField = field.model.onSave;
  const saveMemberTitle = memberTitle.model.onSave;
  /** A score that reads above 100 is refused here; every other text goes as typed. */
  const saveFestivalScore = () => {
    if (scoreRefused(festivalScore.state.text)) {
      pageRef.current.showMessage(TEXTS.scoreTooHigh);
      return;
    }
    festivalScore.model.onSave();
  };

  const dialogs: IdeaDialogsModel = {
    kind: page.currentIdea.TypeID,
    message: {
      ...message,
      onChangeText: (text) => setMessage((shown) => ({ ...shown, text, error: false })),
      onClose: () => setMessage((shown) => ({ ...shown, visible: false })),
      onOutside: () => setMessage((shown) => ({ ...shown, visible: false, text: '' })),
      onSend: sendMessage,
    },
    report: {
      ...report,
      onChoose: (reason) => setReport((shown) => ({ ...shown, reason, error: '' })),
      onChangeText: (text) =>
        setReport((shown) => ({ ...shown, text, reason: reasonAfterTyping(text), error: '' })),
      onCancel: () =>
        setReport((shown) => ({ ...shown, visible: false, reason: 0, text: '', error: '' })),
      onOutside: () => setReport((shown) => ({ ...shown, visible: false })),
      onSend: sendReport,
    },
    request: {
      ...request,
      onConfirm: sendRequest,
      onCancel: () => setRequest((shown) => ({ ...shown, visible: false })),
    },
    field: { ...field.model, fieldTitle: field.state.fieldTitle, onSave: saveField },
    memberTitle: { ...memberTitle.model, onSave: saveMemberTitle },
    festivalScore: { ...festivalScore.model, onSave: saveFestivalScore },
  };

  return {
    toggleFavorite,
    openMessage,
    openReport,
    addRate,
    handleRequest,
    openFieldEditor,
    openMemberTitle,
    openFestivalScore,
    dialogs,
  };
}
