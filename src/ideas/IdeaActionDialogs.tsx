/*
 * Draws the dialogs for writing to an idea's owner, reporting the idea, asking to join it, and
 * entering a field, a member's title or a score. Nothing is stored here: each dialog takes its
 * visibility, text, error and sending flag from its own part of `IdeaDialogsModel` and answers
 * through the callbacks in that same part. What is checked, sent or closed is thus decided by
 * whoever builds the model. All the cards go through one layer component, and the three
 * single-input forms share a second one on top of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  AppButton,
  AppText,
  CardOverlay,
  CardTitle,
  faceOf,
  MessageCard,
  QuestionCard,
  MarkLine,
  TextField,
  type TextFieldProps,
  rtlRow,
} from '../controls';
import { modalStyles } from '../controls/styles';
import {
  REPORT_BOXES,
  TEXTS,
  requestQuestion,
  type FormDialog,
  type IdeaDialogsModel,
} from './useIdeaActions';

/**
 * Marks input that is still wanted: the border of an empty message and the text asking for a
 * report reason. Failures to send are shown in red instead.
 */
const YELLOW = '#ffcd00';

/** What a dialog's state gives its layer: whether it shows, and what closes it. */
type DialogShown = { visible: boolean; onOutside: () => void; onClose?: () => void };

/**
 * A card over a dimmed page, for the dialog's state handed on whole: a tap outside the card
 * calls `onOutside`; the back key calls `onClose`, as the dialog's close icon does, or
 * `onOutside` where the dialog has none. `share` is the card's part of the window's width.
 */
function DialogLayer({
  dialog,
  share = 0.95,
  testID,
  children,
}: {
  dialog: DialogShown;
  /**
   * With a window 400 wide, the default gives a card of 380, and the 0.8 of the request question
   * gives 320.
   */
  share?: number;
  testID: string;
  children: ReactNode;
}) {
  // Read through the hook, so the card's width follows a rotation or a resized window.
  const window = useWindowDimensions();
  return (
    <CardOverlay
      visible={dialog.visible}
      onClose={dialog.onClose ?? dialog.onOutside}
      onBackdrop={dialog.onOutside}
      dim={0.4}
      testID={testID}
      cardStyle={[styles.card, modalStyles.raised, { width: window.width * share }]}
    >
      {children}
    </CardOverlay>
  );
}

const INPUT_PLACEHOLDER = '#999';

/** A dialog's text field in the app's face. */
function Input({ style, ...props }: TextFieldProps) {
  // The placeholder colour stands before the spread, so a caller can replace it. The style stands
  // after it and is merged, so a caller's style adds to the border and the face and wins only
  // where both set the same property.
  return (
    <TextField
      placeholderTextColor={INPUT_PLACEHOLDER}
      {...props}
      style={[styles.input, { fontFamily: faceOf() }, style]}
    />
  );
}

/** The first message to the idea's owner. */
function MessageDialog({ message }: { message: IdeaDialogsModel['message'] }) {
  // `MessageCard` draws its own input, so the look of `Input` is rebuilt here from the same style
  // and face. The border colour comes last in the list because it has to override the grey in
  // `styles.input` when `message.error` is set.
  return (
    <DialogLayer dialog={message} testID="message-dialog">
      <View style={styles.messageCard}>
        <MessageCard
          heading={
            <AppText text={message.heading} fontWeight="medium" style={styles.flex} lines={1} />
          }
          closeGlyph={<Ionicons name="close" size={24} color="#ccc" />}
          closeTestID="message-close"
          inputTestID="message-input"
          placeholderTextColor={INPUT_PLACEHOLDER}
          text={message.text}
          empty={message.error}
          look={{
            title: styles.messageHead,
            input: [
              styles.input,
              { fontFamily: faceOf() },
              styles.messageInput,
              { borderColor: message.error ? YELLOW : '#ddd' },
            ],
          }}
          onChangeText={message.onChangeText}
          onClose={message.onClose}
          send={
            <AppButton
              title="ارسال"
              success
              width={150}
              height={40}
              rounded
              fontSize={15}
              loading={message.sending}
              testID="message-send"
              onPress={message.onSend}
              style={styles.centred}
            />
          }
        />
      </View>
    </DialogLayer>
  );
}

/** The report of an idea: a reason by its box or by a text of one's own. */
function ReportDialog({ report }: { report: IdeaDialogsModel['report'] }) {
  // Only these two codes have a text. Any other value gives an empty string, and the error line
  // then stays blank but keeps its height.
  const errorText =
    report.error === 'choose'
      ? TEXTS.reportChoose
      : report.error === 'notSent'
        ? TEXTS.reportNotSent
        : '';
  return (
    <DialogLayer dialog={report} testID="report-dialog">
      <AppText text="گزارش مشکل" color="#ff1744" align="center" fontWeight="medium" size={16} />
      <View style={styles.redLine} />
      {REPORT_BOXES.map((box) => {
        // The boxes look like checkboxes but work as a single choice, since each is compared with
        // the one `report.reason`. The reason is also the key and the test ID suffix, so it must
        // be unique within `REPORT_BOXES`.
        const chosen = report.reason === box.reason;
        return (
          <MarkLine
            key={box.reason}
            label={box.text}
            chosen={chosen}
            marks={['checkbox-marked', 'checkbox-blank-outline']}
            colours={['#5cb85c', '#777']}
            markSize={24}
            labelSize={16}
            checkbox
            testID={`report-box-${box.reason}`}
            onPress={() => report.onChoose(box.reason)}
            style={styles.reasonLine}
          />
        );
      })}
      <View style={styles.reasonLine}>
        <AppText text="سایر" size={16} />
        <Input
          testID="report-input"
          value={report.text}
          onChangeText={report.onChangeText}
          multiline
          numberOfLines={2}
          style={styles.reportInput}
        />
      </View>
      <View style={styles.errorLine}>
        {errorText !== '' ? (
          <AppText
            text={errorText}
            color={report.error === 'choose' ? YELLOW : '#ff1744'}
            align="center"
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <AppButton
          title="انصراف"
          primary
          width={150}
          height={40}
          testID="report-cancel"
          onPress={report.onCancel}
        />
        <AppButton
          title="ارسال گزارش"
          danger
          width={150}
          height={40}
          loading={report.sending}
          testID="report-send"
          onPress={report.onSend}
        />
      </View>
    </DialogLayer>
  );
}

/** The question before a request to join the idea. */
function RequestConfirmation({
  request,
  kind,
}: {
  request: IdeaDialogsModel['request'];
  /**
   * Used only to choose the wording of the question.
   */
  kind: unknown;
}) {
  // The layer's state is built by hand without an `onClose`, so a tap outside, the back key and
  // the red button all end in `onCancel`.
  return (
    <DialogLayer
      dialog={{ visible: request.visible, onOutside: request.onCancel }}
      share={0.8}
      testID="request-confirmation"
    >
      <QuestionCard
        question={requestQuestion(kind)}
        answers={[
          { title: 'انصراف', danger: true, testID: 'request-cancel', onPress: request.onCancel },
          {
            title: 'ثبت',
            success: true,
            loading: request.sending,
            testID: 'request-confirm',
            onPress: request.onConfirm,
          },
        ]}
        answersStyle={styles.buttons}
      />
    </DialogLayer>
  );
}

/** The form the owner's and the judges' dialogs share: a heading, an input and "ثبت". */
function FormCard({
  dialog,
  heading,
  testID,
  input,
}: {
  /**
   * `failed` is the error text itself, not a flag: an empty string means that no error line is
   * drawn.
   */
  dialog: FormDialog;
  heading: string;
  /**
   * Prefix for the form's parts: `score-dialog` gives `score-dialog-input`, `score-dialog-close`
   * and `score-dialog-save`.
   */
  testID: string;
  /**
   * Spread after `value` and `onChangeText`, so passing either of them here would cut the input
   * off from the dialog's state. Its style is merged with the shared one rather than replacing it.
   */
  input: TextFieldProps;
}) {
  return (
    <DialogLayer dialog={dialog} testID={testID}>
      <CardTitle
        onClose={dialog.onClose}
        closeGlyph={<Ionicons name="close" size={26} color="#bbb" />}
        closeTestID={`${testID}-close`}
        closeStyle={styles.formClose}
      >
        <AppText text={heading} size={18} fontWeight="medium" align="center" style={styles.flex} />
      </CardTitle>
      <View style={styles.thinLine} />
      <Input
        testID={`${testID}-input`}
        value={dialog.text}
        onChangeText={dialog.onChangeText}
        {...input}
        style={[styles.formInput, input.style]}
      />
      {dialog.failed !== '' ? (
        <AppText text={dialog.failed} color="#ff1744" align="center" style={styles.failed} />
      ) : null}
      <AppButton
        title="ثبت"
        bgcolor="#00c853"
        fontSize={18}
        height={50}
        rounded
        fit
        loading={dialog.sending}
        testID={`${testID}-save`}
        onPress={dialog.onSave}
        style={styles.save}
      />
    </DialogLayer>
  );
}

/** Every dialog of the idea page's actions, drawn over the page. */
export function IdeaActionDialogs({ dialogs }: { dialogs: IdeaDialogsModel }) {
  // Each dialog stays in the tree and shows by its own `visible`, so opening one means changing
  // the model, not mounting a component. The three forms differ only in heading, test ID and input
  // settings; the score's `maxLength` of 3 leaves room for 100 but not 1000, and its text remains
  // a string.
  return (
    <>
      <MessageDialog message={dialogs.message} />
      <ReportDialog report={dialogs.report} />
      <RequestConfirmation request={dialogs.request} kind={dialogs.kind} />
      <FormCard
        dialog={dialogs.field}
        heading={dialogs.field.fieldTitle + '  را وارد نمایید'}
        testID="field-editor"
        input={{
          multiline: true,
          numberOfLines: 10,
          textAlignVertical: 'top',
          style: styles.fieldInput,
        }}
      />
      <FormCard
        dialog={dialogs.memberTitle}
        heading="عنوان این عضو گروه را وارد نمایید"
        testID="member-title-dialog"
        input={{ multiline: true, textAlignVertical: 'top', style: styles.titleInput }}
      />
      <FormCard
        dialog={dialogs.festivalScore}
        heading="امتیاز روز همایش را وارد نمایید"
        testID="score-dialog"
        input={{
          keyboardType: 'numeric',
          maxLength: 3,
          textAlign: 'center',
          style: styles.scoreInput,
        }}
      />
    </>
  );
}

/**
 * The message card's 210 is 240 less the 15 of padding that `card` adds above and below.
 * `errorLine` has a fixed height so that the report's buttons do not jump when an error appears.
 * `formClose` is taken out of the row's flow, so the close icon uses no width and the heading can
 * centre across the whole card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: 15 },
  centred: { alignSelf: 'center' },
  input: { borderWidth: 1, borderColor: '#ddd', color: '#000', fontSize: 14, padding: 8 },
  messageCard: { height: 240 - 30, justifyContent: 'space-between' },
  messageHead: {
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    paddingBottom: 6,
  },
  messageInput: { height: 110, borderRadius: 5 },
  redLine: { height: 1, backgroundColor: '#ff1744', marginVertical: 8 },
  reasonLine: { ...rtlRow, gap: 8, paddingVertical: 6 },
  reportInput: { flex: 1, minHeight: 50 },
  errorLine: { height: 25, justifyContent: 'center' },
  buttons: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    marginTop: 12,
  },
  formClose: { position: 'absolute', left: 0 },
  thinLine: { height: 1, backgroundColor: '#eee', marginVertical: 10 },
  formInput: { fontSize: 16, borderRadius: 10 },
  fieldInput: { height: 300 },
  titleInput: { height: 160 },
  scoreInput: { width: 200, alignSelf: 'center' },
  failed: { marginTop: 8 },
  save: { marginTop: 15 },
});
