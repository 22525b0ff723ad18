/*
 * Lets a shopper write a comment on one product and, where the product takes a rating, score it by
 * stars. An effect first reads the author and then the product; until that is done a loading
 * overlay stands in place of the form. Sending runs through one function in a fixed order: check
 * the text, check the scores, post the comment, post the rating, announce success and go back
 * after a delay. The author, the text already posted and the close timer are kept in refs, since
 * changing them needs no redraw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  IconButton,
  LoadingOverlay,
  MessageModal,
  PageHeader,
  rtlRow,
  TextField,
  typingClears,
  useBackKeyGoesBack,
  useMessageCard,
  useMounted,
} from '../controls';
import { showPlainAlert } from '../platform';
import { isSet } from '../services';
import {
  addProductRate,
  getProduct,
  readAuthor,
  submitProductComment,
  type CommentAuthor,
} from './productOperations';
import { ScoreLine } from './ProductParts';
import { ProductRatingCriteria, type RatingKey } from './productRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'AddComment'>;

/**
 * Milliseconds between a successful send and the return to the previous page, so 4000 keeps the
 * form open for four seconds.
 */
export const CLOSE_MS = 4000;
export const SENT_WITH_RATING =
  'نظر و امتیاز شما با موفقیت ثبت شد و پس از تایید نمایش داده خواهد شد.';
export const SENT = 'نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده خواهد شد.';
export const ALREADY_RATED = 'شما قبلا به این محصول امتیاز داده اید';
export const RATE_ALL = 'لطفا به همه موارد امتیاز دهید';

/** The form's rating order: the criteria in the order the product page draws them. */
const FORM_ORDER: readonly RatingKey[] = ProductRatingCriteria.map((c) => c.key);
/**
 * Zero stands for "not chosen", as the stars give 1 to 5. It is a function so that `useState` can
 * call it for the first draw and get a fresh record.
 */
const noScores = () =>
  Object.fromEntries(FORM_ORDER.map((key) => [key, 0])) as Record<RatingKey, number>;

/**
 * JavaScript can throw any value, so one that is no `Error` is turned into text instead of being
 * asked for a `message`.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * `AddComment`: a comment on one product and, while the product takes a rating from the
 * shopper, the seven scores chosen by tapping stars (none chosen at first). A rating is sent
 * only when all seven are chosen; a comment alone goes when none is.
 */
export function AddComment({ route, navigation }: Props) {
  // Opened without params, the page works with product 0 and draws an empty title.
  const { productID, productTitle1 } = route.params ?? { productID: 0 };
  const mounted = useMounted();
  const { card, showError } = useMessageCard();
  const [ready, setReady] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // Nothing drawn depends on the author, hence a ref. It is filled before `ready` is first set, so
  // by the time the send button exists the read has been done.
  const author = useRef<CommentAuthor>({ UserID: 0, FullName: '', Email: '', Token: '' });
  const [allowRate, setAllowRate] = useState(true);
  // The shopper's own scores by criterion key, drawn in place of the stars when `allowRate` is
  // false.
  const [earlier, setEarlier] = useState<Record<string, number>>({});
  const [scores, setScores] = useState(noScores);
  const [comment, setComment] = useState('');
  const [commentError, setCommentError] = useState(false);
  const [rateError, setRateError] = useState(false);
  // The text of a comment already posted when its rating failed: a second send posts only
  // the rating, so the comment is not written twice.
  const posted = useRef<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useBackKeyGoesBack();

  useEffect(() => {
    // React expects an effect to return a cleanup function or nothing, so the waiting is done in
    // an inner async function and not in the effect itself.
    void (async () => {
      author.current = await readAuthor();
      const info = await getProduct(productID);
      // The shopper may have left during the two reads; no state is set after that.
      if (!mounted.current) return;
      if (info) {
        const product = info.Product;
        // Read by `isSet`, so 1, "1", true and "true" all open the star form, while 0, "false" or
        // a missing member shows the earlier scores.
        setAllowRate(isSet(product.AllowRate));
        // `Number` turns "4" into 4; a missing member gives NaN, which `|| 0` turns into 0, so
        // each criterion has a number to draw.
        setEarlier(
          Object.fromEntries(
            ProductRatingCriteria.map((c) => [c.key, Number(product[c.mine]) || 0]),
          ),
        );
      }
      // Without the product the comment can still be written; the rating stays offered.
      setReady(true);
    })();
    // Stops a pending return when the page is left by hand or the product changes, so the timer
    // can't navigate later.
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [productID, mounted]);

  // How many criteria have a score; it decides whether a rating is absent, partial or complete.
  const chosen = FORM_ORDER.filter((key) => scores[key] > 0).length;

  const sendComment = async () => {
    if (comment === '') {
      setCommentError(true);
      return;
    }
    // With seven criteria, 0 chosen makes `rating` false and the comment goes alone; 3 chosen
    // makes it true, and as 3 < 7 the send stops with the error; 7 passes. Without `allowRate` the
    // scores play no part.
    const rating = allowRate && chosen > 0;
    if (rating && chosen < FORM_ORDER.length) {
      setRateError(true);
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    try {
      // On a retry with the same text this is skipped; a text edited since then differs and is
      // posted.
      if (posted.current !== comment) {
        await submitProductComment(author.current, productID, comment);
        // Set only after the post has succeeded, so a failed comment is tried again on the next
        // send.
        posted.current = comment;
      }
      // Comes after the comment, so an error in posting the comment ends the send before any
      // rating is written.
      if (rating) await addProductRate(author.current, productID, scores);
    } catch (error) {
      if (!mounted.current) return;
      // The text and scores stay as they were, so the shopper can send again without filling in
      // the form anew.
      setLoading(false);
      showError(failureText(error));
      return;
    }
    if (!mounted.current) return;
    showPlainAlert(rating ? SENT_WITH_RATING : SENT);
    setLoading(false);
    // With the text emptied, another tap during the closing delay stops at the empty check and
    // posts nothing.
    setComment('');
    posted.current = null;
    closeTimer.current = setTimeout(() => {
      if (mounted.current) navigation.goBack();
    }, CLOSE_MS);
  };

  // Stands below all the hooks, because React needs the same hooks called in the same order on
  // every draw.
  if (!ready) return <LoadingOverlay />;

  return (
    <View style={styles.screen} testID="screen-AddComment">
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHeader title="ثبت نظر" navigation={navigation} />
        <AppText text={productTitle1 ?? ''} size={12} style={styles.title} />
        <View style={styles.card} testID={allowRate ? 'rating-form' : 'rating-earlier'}>
          {allowRate ? (
            ProductRatingCriteria.map(({ key, label }) => (
              <View key={key} style={styles.row}>
                <AppText text={label} size={11} style={styles.label} />
                <View style={styles.stars}>
                  {[1, 2, 3, 4, 5].map((n) => (
                    <IconButton
                      key={n}
                      name={n <= scores[key] ? 'star' : 'star-outline'}
                      size={22}
                      color="#ffc107"
                      label={`${label} ${n}`}
                      testID={`rate-${key}-${n}`}
                      onPress={() => {
                        // Builds on the latest scores, so quick taps on two criteria both count. A
                        // tap on star 3 stores 3, and stars 1 to 3 are then drawn filled.
                        setScores((s) => ({ ...s, [key]: n }));
                        // Cleared on the first tap even if criteria are still open; the next send
                        // counts them again.
                        setRateError(false);
                      }}
                    />
                  ))}
                </View>
                <AppText text={String(scores[key])} size={12} align="center" style={styles.value} />
              </View>
            ))
          ) : (
            <>
              <AppText text={ALREADY_RATED} color="#090" align="center" />
              {ProductRatingCriteria.map(({ key, label }) => (
                <ScoreLine
                  key={key}
                  label={label}
                  score={earlier[key] ?? 0}
                  testID={`earlier-${key}`}
                  style={styles.row}
                />
              ))}
            </>
          )}
          {rateError ? <AppText text={RATE_ALL} color="#f00" size={12} /> : null}
        </View>
        <TextField
          multiline
          numberOfLines={8}
          value={comment}
          onChangeText={typingClears(setComment, setCommentError)}
          placeholder="متن نظر شما*"
          textAlignVertical="top"
          style={styles.input}
        />
        {commentError ? (
          <AppText text="لطفا نظر خود را وارد کنید" color="#f00" size={12} style={styles.error} />
        ) : null}
        <AppButton
          title={allowRate ? 'ثبت نظر و امتیاز' : 'ثبت نظر'}
          success
          fontSize={15}
          style={styles.send}
          onPress={() => void sendComment()}
        />
      </ScrollView>
      {isLoading ? <LoadingOverlay /> : null}
      <MessageModal {...card} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  title: { margin: 10 },
  card: { backgroundColor: '#ffffff', marginHorizontal: 10, padding: 10, borderRadius: 6 },
  row: { ...rtlRow, marginVertical: 5 },
  label: { width: 130 },
  stars: { flexDirection: 'row-reverse', flex: 1 },
  value: { width: 30 },
  input: {
    backgroundColor: '#ffffff',
    margin: 10,
    minHeight: 160,
    fontFamily: 'Vazir',
    fontSize: 13,
    padding: 8,
  },
  error: { marginHorizontal: 10 },
  send: { margin: 10 },
});
