import { StyleSheet } from 'react-native';

import { CardOverlay, QuestionCard, type OverlayProps } from '../controls';

/**
 * The question card of the administration screens, 80% of the screen's width over a dim
 * backdrop: the confirm button runs the action, the cancel button, the backdrop and the back
 * key close the card.
 */
export function ConfirmOverlay({
  question,
  confirmTitle,
  confirmColour,
  cancelColour,
  sending = false,
  onConfirm,
  ...layer
}: OverlayProps & {
  question: string;
  confirmTitle: string;
  confirmColour: 'success' | 'danger';
  cancelColour: 'danger' | 'primary';
  sending?: boolean;
  onConfirm: () => void;
}) {
  return (
    <CardOverlay {...layer} testID="confirm-overlay" cardStyle={styles.card}>
      <QuestionCard
        question={question}
        questionStyle={styles.question}
        answers={[
          {
            title: confirmTitle,
            success: confirmColour === 'success',
            danger: confirmColour === 'danger',
            loading: sending,
            onPress: onConfirm,
            testID: 'confirm-yes',
          },
          {
            title: 'انصراف',
            danger: cancelColour === 'danger',
            primary: cancelColour === 'primary',
            onPress: layer.onClose,
            testID: 'confirm-no',
          },
        ]}
        answersStyle={styles.buttons}
      />
    </CardOverlay>
  );
}

/**
 * The question before a deletion: "حذف" in red beside a blue "انصراف", held by the screen's
 * confirmation (its `shown`, `confirm` and `close`).
 */
export function DeleteQuestion({
  question,
  confirmation,
}: {
  question: string;
  confirmation: { shown: boolean; confirm: () => void; close: () => void };
}) {
  return (
    <ConfirmOverlay
      visible={confirmation.shown}
      question={question}
      confirmTitle="حذف"
      confirmColour="danger"
      cancelColour="primary"
      onConfirm={confirmation.confirm}
      onClose={confirmation.close}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', borderRadius: 4, padding: 20 },
  question: { marginBottom: 20 },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
});
