/*
 * Draws a competition's six figures as coloured bands with a picture circle at the right end. The
 * screen hands `getStatistics` to `useReadOnce`, shows the loading picture while that runs, and
 * then maps `STATISTIC_ROWS` over the result. Each row names the key of the figure it shows, so
 * the table alone decides which number lands beside which picture and label. A read that leaves no
 * result keeps the page header and draws nothing under it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { images } from '../../assets';
import { AppText, LoadingView, Page, raisedLook } from '../../controls';
import { getStatistics, type CompetitionStatistics } from '../profileOperations';
import { textOf } from '../records';
import { useReadOnce } from './useReadOnce';

type Props = NativeStackScreenProps<RootStackParamList, 'Statistics'>;

/**
 * A row ties one key of the statistics record to its looks. `label` starts with a space because it
 * is joined straight onto the figure: 1500 and ' دانشجو' become '1500 دانشجو'. `colour` paints
 * both the band's border and its text. `count` also serves as the React key, so two rows must not
 * share one.
 */
type StatisticRow = {
  picture: ImageSourcePropType;
  count: keyof CompetitionStatistics;
  label: string;
  background: string;
  colour: string;
};

/** The six rows, in the order drawn; the second shows the fourth role's count, the fourth the third's. */
export const STATISTIC_ROWS: readonly StatisticRow[] = [
  {
    picture: images.teamRole1,
    count: 'role1Count',
    label: ' دانشجو',
    background: '#defde0',
    colour: '#0bc117',
  },
  {
    picture: images.teamRole2,
    count: 'role4Count',
    label: ' فارغ التحصیل',
    background: '#def3fd',
    colour: '#0d98d9',
  },
  {
    picture: images.teamRole3,
    count: 'role2Count',
    label: ' داور',
    background: '#f0defd',
    colour: '#be6ef7',
  },
  {
    picture: images.teamRole4,
    count: 'role3Count',
    label: ' بیننده',
    background: '#fde7e7',
    colour: '#f66f6f',
  },
  {
    picture: images.newIdeaType2,
    count: 'ideaType2Count',
    label: ' ایده تیمی',
    background: '#ffeecc',
    colour: '#ffaa00',
  },
  {
    picture: images.newIdeaType1,
    count: 'ideaType1Count',
    label: ' ایده انفرادی',
    background: '#f2e6d9',
    colour: '#ac7339',
  },
];

/** `Statistics`: the competition's latest figures, read once when the screen opens. */
export function Statistics({ navigation }: Props) {
  // `results` is still null once loading has ended if the read gave nothing; the page below then
  // keeps its title and leaves out the box.
  const { isLoading, results } = useReadOnce(getStatistics);

  // This check has to come first: without it the wait would look the same as a failed read, a
  // header over nothing.
  if (isLoading) return <LoadingView />;
  return (
    <Page title="آمار ونتیک" navigation={navigation} testID="screen-Statistics">
      {results !== null ? (
        <ScrollView>
          <View style={styles.box}>
            <AppText
              text="آخرین آمار برلان ها"
              color="#00c853"
              size={18}
              fontWeight="medium"
              align="center"
            />
            {STATISTIC_ROWS.map((row, index) => (
              <View
                key={row.count}
                style={[styles.row, index === 0 ? styles.firstRow : null]}
                testID={`statistic-${index + 1}`}
              >
                <View
                  style={[
                    styles.band,
                    { backgroundColor: row.background, borderColor: row.colour },
                  ]}
                >
                  <AppText
                    text={textOf(results[row.count]) + row.label}
                    color={row.colour}
                    size={18}
                    fontWeight="medium"
                    align="center"
                  />
                </View>
                <View style={styles.circle}>
                  <Image source={row.picture} style={styles.picture} />
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </Page>
  );
}

/**
 * The measures hang together. A row is as high as its circle, 70, and the 50 high band is centred
 * in it, leaving 10 above and below. The band stops 35 short of the row's right edge while the
 * circle covers 70, so 35 of the band is hidden; `paddingRight: 35` keeps the centred text out of
 * that part. Change the circle's size and these values must follow.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 15,
    marginHorizontal: 15,
    marginTop: 30,
    marginBottom: 20,
    padding: 15,
  },
  row: { height: 70, justifyContent: 'center', marginTop: 20 },
  firstRow: { marginTop: 40 },
  // The band reaches 35 under the circle at its right end.
  band: {
    height: 50,
    marginRight: 35,
    borderWidth: 1.5,
    borderTopLeftRadius: 40,
    borderBottomLeftRadius: 40,
    justifyContent: 'center',
    paddingRight: 35,
  },
  circle: {
    position: 'absolute',
    right: 0,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    justifyContent: 'center',
    alignItems: 'center',
    ...raisedLook({ elevation: 3, opacity: 0.15, radius: 3, offsetY: 1 }),
  },
  picture: { width: 40, height: 40 },
});
