/*
 * Shows how the signed-in member's ideas were judged. One read supplies the whole result, which is
 * then drawn from the outside in: the screen picks between invitation and list, each idea becomes
 * a card, and each score item in it a box with the judges' entries. Lists at each level may be
 * missing and then count as empty. The invitation's button leads away to the idea registration
 * inside the tabs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { AppText, LoadingView, Page, rtlRow, PressableButton } from '../../controls';
import { sameCode } from '../../services';
import { getScores, type ScoredIdea, type ScoreItem } from '../profileOperations';
import { textOf } from '../records';
import { countOf } from './profileRecords';
import { useReadOnce } from './useReadOnce';

type Props = NativeStackScreenProps<RootStackParamList, 'Scores'>;

export const NOT_IN_COMPETITION = 'شما هنوز در رقابت شرکت نکردهاید';
export const INVITATION =
  'برای این منظور ایده های خود را جهت محک خوردن در یک رقابت با دانشجویان و فارغالتحصیلان دانشگاه ثبت نموده تا توسط داوران خبره و برگزیده، ایده های شما ارزیابی و داوری گردد.';
/**
 * Takes the place of the points in a card whose score counts as 0.
 */
export const WAITING = 'منتظر داوری';

/**
 * `Scores`: the signed-in member's results in the idea competition, read once when the screen
 * opens; with no idea in the competition, an invitation to register one.
 */
export function Scores({ navigation }: Props) {
  // A guest is read as member 0, who takes part in nothing.
  const { isLoading, results } = useReadOnce(() => getScores(appContext.currentUser?.id ?? 0));

  // The target is nested, so each level names the screen inside it: MainTabs, then Home, then
  // Select. With pop set, React Navigation goes back to a MainTabs already in the stack instead of
  // pushing another one over this screen.
  const openSelect = () =>
    navigation.dispatch(
      CommonActions.navigate({
        name: 'MainTabs',
        params: { screen: 'Home', params: { screen: 'Select' } },
        pop: true,
      }),
    );

  if (isLoading) return <LoadingView />;
  // Three cases, tested in this order. Null results leave the page with just its header; a count
  // that is 0 or missing gives the invitation; anything else gives the list. The heading shows
  // ideaCount while the cards come from ideas, so a count of 3 with no ideas array draws the
  // heading and no cards.
  return (
    <Page title="نتایج" navigation={navigation} testID="screen-Scores">
      {results === null ? null : sameCode(results.ideaCount ?? 0, 0) ? (
        <View style={styles.invitation}>
          <AppText
            text={NOT_IN_COMPETITION}
            size={18}
            fontWeight="medium"
            lineHeight={40}
            align="center"
          />
          <AppText text={INVITATION} size={16} lineHeight={40} align="center" />
          <PressableButton testID="scores-add-idea" onPress={openSelect} style={styles.addIdea}>
            <AppText text="ثبت ایده" color="#ffffff" size={16} fontWeight="medium" align="center" />
          </PressableButton>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText
            text={`ایده های ثبت شده شما : ${textOf(results.ideaCount)} ایده`}
            size={16}
            fontWeight="medium"
            align="center"
          />
          {(Array.isArray(results.ideas) ? results.ideas : []).map((idea, index) => (
            <IdeaScoreCard key={index} idea={idea} index={index} />
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * Null, undefined and anything else that is not an array become an empty list, so map can be
 * called on the result. The comma in <T,> keeps the type parameter from being parsed as a JSX tag
 * in a .tsx file.
 */
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** One idea: its title band, its total (or that it waits for judging), then its score items. */
function IdeaScoreCard({ idea, index }: { idea: ScoredIdea; index: number }) {
  // The decision uses the numeric reading of the score, but the card prints the score's own text.
  // A score of 0 therefore means waiting, and 17 is shown as 17 points.
  const judged = countOf(idea.score) !== 0;
  return (
    <View style={styles.card} testID={`score-idea-${index}`}>
      <View style={styles.titleBand}>
        <AppText text={textOf(idea.title)} size={16} fontWeight="medium" align="center" />
      </View>
      <View style={styles.scoreBand}>
        <Ionicons name="star" size={20} color="#ffd700" />
        <AppText
          text={judged ? `${textOf(idea.score)} امتیاز` : WAITING}
          size={16}
          fontWeight="medium"
          align="center"
          style={styles.flex}
        />
      </View>
      {listOf(idea.scoreItems).map((item, itemIndex) => (
        <ScoreItemBox key={itemIndex} item={item} />
      ))}
    </View>
  );
}

/** One score item: its title, then each judge's score and remark. */
function ScoreItemBox({ item }: { item: ScoreItem }) {
  // Entries are keyed by position, which suits a list that is read once and not reordered on the
  // screen.
  return (
    <View style={styles.item}>
      <AppText
        text={textOf(item.title)}
        color="#00c853"
        size={18}
        fontWeight="medium"
        align="center"
      />
      {listOf(item.scores).map((score, index) => {
        // A remark is optional: when its text is empty the line is left out, while the judge's
        // name and score lines are drawn regardless.
        const description = textOf(score.description);
        return (
          <View key={index} style={styles.score}>
            <AppText text={'استاد راهنما : ' + textOf(score.teacherName)} />
            <AppText text={'امتیاز : ' + textOf(score.score)} />
            {description !== '' ? <AppText text={'توضیحات : ' + description} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The score band's margin of -10 cancels the card's gap of 10, so it sits directly under the title
 * band and the two look like one box, rounded at the top by one and at the bottom by the other.
 * Change the gap and this margin together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  invitation: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  addIdea: {
    width: 200,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#00c853',
    justifyContent: 'center',
    marginTop: 30,
  },
  list: { padding: 15, gap: 15 },
  card: { gap: 10 },
  titleBand: {
    backgroundColor: '#ffeb99',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 12,
  },
  scoreBand: {
    ...rtlRow,
    backgroundColor: '#fff5cc',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 12,
    marginTop: -10,
  },
  item: { borderWidth: 1, borderColor: '#ddd', borderRadius: 10, padding: 12 },
  score: { marginTop: 8 },
});
