import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';
import { AppText } from './AppText';

/** One answer to a question card: its title, colour, test id, press and its wait. */
export type QuestionAnswer = Pick<
  AppButtonProps,
  'title' | 'primary' | 'danger' | 'success' | 'loading' | 'testID' | 'onPress'
>;

/**
 * The inside of a question card: the question, then a row of its answers, each a button 120
 * wide and 40 high (rounded unless `rounded` is false), in the order given from the right.
 */
export function QuestionCard({
  question,
  answers,
  rounded = true,
  questionStyle,
  answersStyle,
}: {
  question: string;
  answers: QuestionAnswer[];
  rounded?: boolean;
  questionStyle?: StyleProp<ViewStyle>;
  answersStyle: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <AppText text={question} size={16} align="center" style={questionStyle} />
      <View style={answersStyle}>
        {answers.map((answer) => (
          <AppButton key={answer.title} {...answer} rounded={rounded} width={120} height={40} />
        ))}
      </View>
    </>
  );
}
