/*
 * Loads one product by its id and drives the whole product page, from the configuration choice to
 * the basket, messages, favourites and comments. The network probe comes first; a load then fills
 * the product record and the configuration state, and until both exist an early return shows the
 * offline, loading or retry view. Choosing an option or a colour replaces the configuration state,
 * from which the price, seller box and price bar are drawn. The count and message overlays each
 * work on a target that is stored when they open, so they can serve the selected configuration and
 * the sellers list alike.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  LoadingOverlay,
  LoadingView,
  OfflineView,
  SignInPrompt,
  typingClears,
  useBackKeyGoesBack,
  useMounted,
  useNetworkProbe,
} from '../controls';
import { openURL, showPlainAlert } from '../platform';
import { shareText } from '../platform/share';
import { isSet, type Loose } from '../services';
import { shopPicture } from './operations';
import {
  addToBasket,
  getProduct,
  sendMessage,
  shopViewer,
  storeVisit,
  toggleFavorite,
} from './productOperations';
import { CountOverlay, MessageOverlay, SellersList } from './ProductOverlays';
import { ActionStrip, ConfigPickers, MediaRows, RatingBox } from './ProductParts';
import {
  DescriptionBox,
  InfoButtons,
  PhoneSaleBox,
  PriceBar,
  SellerBox,
  TitleBox,
} from './ProductSections';
import {
  configLimit,
  descriptionText,
  loadProductDetails,
  loadSellers,
  offersFoldToggle,
  PickKind,
  ProductRatingCriteria,
  selectConfig,
  sellerPriceOf,
  type ConfigState,
  type ProductConfig,
  type ProductInfo,
} from './productRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'Product'>;

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text:
 * `throw 'x'` shows "x", while an `Error` shows its message.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The result of one load, stored in one step so that the record and the viewer belong together.
 * `config` here is the state as first loaded; later choices go only into the separate `config`
 * state of the component.
 */
type Loaded = {
  info: ProductInfo;
  config: ConfigState;
  viewer: ReturnType<typeof shopViewer>;
};

/** `Product`: one product of the shop, its configurations, sellers, rating and price bar. */
export function Product({ route, navigation }: Props) {
  // The id may be undefined when the route carries no parameters; it is handed on as it is.
  const productID = route.params?.productID;
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The live configuration: it starts as the loaded one and is replaced by `pick` and
  // `openSellers`.
  const [config, setConfig] = useState<ConfigState | null>(null);
  const [isFavorite, setFavorite] = useState(false);
  const [descriptionOpened, setDescriptionOpened] = useState(false);
  const [sellersOpen, setSellersOpen] = useState(false);
  // The count overlay: what it adds, its limit, whether it shows its success view.
  const [countOpen, setCountOpen] = useState(false);
  // The zeros only fill the state until `openCount` sets a real target. Keeping the target apart
  // from `config` lets a seller's row add its own configuration without changing the one selected
  // on the page.
  const [addTarget, setAddTarget] = useState<{ configID: Loose; limit: number }>({
    configID: 0,
    limit: 0,
  });
  // Switches the count overlay to its success view; `openCount` resets it, not the closing.
  const [basketSuccess, setBasketSuccess] = useState(false);
  const [addLoading, setAddLoading] = useState(false);
  // The message overlay.
  const [messageOpen, setMessageOpen] = useState(false);
  // Whom the message goes to, with the ready-made overlay title in `name`. `send` reads the id
  // from here, both for the request and for the chat it opens.
  const [messageSeller, setMessageSeller] = useState<{ id: Loose; name: string }>({
    id: 0,
    name: '',
  });
  const [messageBody, setMessageBody] = useState('');
  const [messageError, setMessageError] = useState(false);
  const [messageLoading, setMessageLoading] = useState(false);
  const [loginVisible, setLoginVisible] = useState(false);

  // Reads the product and resets the page state from it. It serves both the network probe and the
  // retry button, so it raises the loading flag itself, and a later load also replaces whatever
  // configuration had been picked.
  const LoadData = useCallback(async () => {
    setLoading(true);
    const viewer = shopViewer();
    const info = await getProduct(productID);
    // The page may have been left during the request; no state is set after that and no visit is
    // stored.
    if (!mounted.current) return;
    // No record leaves `loaded` null, which leads to the retry view once the loading flag is down.
    if (!info) {
      setLoaded(null);
      setLoading(false);
      return;
    }
    // The same fresh state goes to `loaded`, to `config` and into the visit below, because
    // `config` itself still holds the old value until the next render.
    const state = loadProductDetails(info, appContext.currentUser);
    setLoaded({ info, config: state, viewer });
    setConfig(state);
    setFavorite(isSet(info.Product.isFavorite));
    setLoading(false);
    // The visit is not awaited, so the page does not wait for it. `SellerPrice` comes after the
    // spread and therefore replaces a field of that name in the product.
    void storeVisit({ ...info.Product, SellerPrice: sellerPriceOf(state.selectedConfig) });
  }, [productID, mounted]);

  // The load is handed to the probe as its callback, and the effect below starts the check. The
  // page itself calls `LoadData` directly only from the retry button.
  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(
    () => void LoadData(),
  );
  useEffect(() => {
    checkInternetConnection();
  }, [checkInternetConnection]);

  useBackKeyGoesBack();

  // Offline is tested first: `isLoading` starts true, so with the order reversed a page opened
  // without a network would show the spinner instead of the offline view.
  if (isConnected === 'offline') return <OfflineView onRetry={retryConnection} />;
  if (isConnected === 'unknown' || isLoading) {
    return (
      <View style={styles.centre} testID="product-loading">
        <LoadingView size={50} />
      </View>
    );
  }
  // Past this point both `loaded` and `config` are non-null, which the code below relies on. The
  // retry goes straight to `LoadData` without a new network check.
  if (!loaded || !config) {
    return (
      <View style={styles.centre} testID="screen-Product">
        <AppText text="اطلاعات محصول دریافت نشد." align="center" />
        <AppButton
          title="تلاش مجدد"
          danger
          width={150}
          style={styles.retry}
          onPress={() => void LoadData()}
        />
      </View>
    );
  }

  const { info, viewer } = loaded;
  const product = info.Product;
  const title1 = product.Title1 ?? '';
  const isAvailable = isSet(product.IsAvailable);
  // Turned into text so that 4 and "4" both select the phone sale further down; a missing status
  // becomes an empty text.
  const newStatus = String(product.NewStatus ?? '');
  const { price, oldPrice, maxPurchaseCount } = config;
  const selectedConfig = config.selectedConfig;
  const description = descriptionText(product.Description);
  // A configuration is offered for the basket only with a price and a count that can be had.
  const canAdd = isAvailable && price > 0 && maxPurchaseCount > 0;

  // The updater form works on the newest configuration, so two quick choices build on each other
  // instead of the second starting from an outdated render.
  const pick = (value: Loose, kind: PickKind) =>
    setConfig((state) =>
      state ? selectConfig(state, value, kind, appContext.currentUser) : state,
    );

  // The sellers are worked out from the current configuration only when the list is asked for.
  const openSellers = () => {
    setConfig((state) => (state ? loadSellers(state) : state));
    setSellersOpen(true);
  };

  // The id and its limit are set together, so the overlay cannot pair one seller's configuration
  // with another's limit. The success flag is cleared here, or the overlay would reopen on the
  // success view of the previous add.
  const openCount = (configID: Loose, limit: number) => {
    setAddTarget({ configID, limit });
    setBasketSuccess(false);
    setCountOpen(true);
  };

  // The overlay fades out as it is: it returns to its count view when it opens again.
  const closeCount = () => setCountOpen(false);

  // Adds the count for the stored target, not for the selected configuration. The overlay stays
  // open on success and changes to its success view; a failure leaves it on the count view and
  // shows the error.
  const add = async (count: number) => {
    setAddLoading(true);
    try {
      const basketCount = await addToBasket(productID, addTarget.configID, count);
      // The basket count belongs to the whole app, so it is stored before the mounted check and
      // stays right even when the page has been left meanwhile.
      appContext.basketCount = basketCount;
      if (!mounted.current) return;
      setBasketSuccess(true);
    } catch (error) {
      if (mounted.current) showPlainAlert(failureText(error));
    } finally {
      // Runs after success, failure and the early return alike, so the loading layer cannot stay
      // up on a mounted page.
      if (mounted.current) setAddLoading(false);
    }
  };

  // A viewer whose `userAppID` is 0 gets the sign-in prompt instead of the overlay. For others the
  // draft and the error mark are cleared on each opening, so text meant for one seller is not
  // carried over to the next.
  const openMessage = (c: ProductConfig) => {
    if (viewer.userAppID === 0) {
      setLoginVisible(true);
      return;
    }
    setMessageSeller({ id: c.SellerAppID, name: `ارسال پیام به :: ${c.SellerName ?? ''}` });
    setMessageBody('');
    setMessageError(false);
    setMessageOpen(true);
  };

  // An empty message raises the error mark and sends nothing; typing goes through `typingClears`,
  // which is given the setter of that mark. After a successful send the page moves on to the chat.
  const send = async () => {
    if (messageBody === '') {
      setMessageError(true);
      return;
    }
    setMessageLoading(true);
    try {
      const sent = await sendMessage(viewer.userAppID, productID, messageSeller.id, messageBody);
      if (!mounted.current) return;
      // Both layers close before the chat opens, since the message may have been started from the
      // sellers list.
      setMessageOpen(false);
      setSellersOpen(false);
      // The conversation is with the seller the message was sent to.
      navigation.navigate('Chat', {
        chatID: sent.ChatID,
        contactID: messageSeller.id,
        ...{ ID: sent.ID, userID: sent.UserID },
      });
    } catch (error) {
      if (mounted.current) showPlainAlert(failureText(error));
    } finally {
      if (mounted.current) setMessageLoading(false);
    }
  };

  // The heart turns only after the request has succeeded, so a failure leaves it as it was. The
  // new value is the old one flipped, not one read from the answer.
  const heart = async () => {
    try {
      await toggleFavorite(productID);
      if (mounted.current) setFavorite((on) => !on);
    } catch (error) {
      if (mounted.current) showPlainAlert(failureText(error));
    }
  };

  // Gathers the average and the member's own score for every rating criterion under the product's
  // field names, so a new entry in `ProductRatingCriteria` is passed on without a change here. The
  // inner spread in the parameters keeps the extra fields out of TypeScript's check for unknown
  // properties.
  const openComments = () => {
    const scores: Record<string, unknown> = {};
    for (const c of ProductRatingCriteria) {
      scores[c.average] = product[c.average];
      scores[c.mine] = product[c.mine];
    }
    // The product's own thread: element type 3 under the product's id.
    navigation.navigate('Comments', {
      ideaID: productID,
      ideaTitle: title1,
      typeID: 3,
      ...{
        productID,
        productTitle1: title1,
        details: product.DetailsJson,
        rateCount: product.rateCount,
        rateAverage: product.rateAverage,
        ...scores,
        allowSendComment: isSet(product.AllowSendComment),
        allowRate: isSet(product.AllowRate),
      },
    });
  };

  // Status "4" takes the place of the configuration pickers, even for an available product with a
  // price. The price bar and overlays stand outside the scroll view, so they do not move with the
  // content. Both ways to the basket meet in `openCount`: the price bar passes the selected id
  // with `maxPurchaseCount`, a seller's row its own id with `configLimit`.
  return (
    <View style={styles.screen} testID="screen-Product">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <ActionStrip
          showHeart={viewer.userID !== 0}
          isFavorite={isFavorite}
          onShare={() =>
            void shareText(`${appContext.WebsiteDomain}/product-${String(productID)}`).catch(
              () => undefined,
            )
          }
          onHeart={() => void heart()}
        />
        <MediaRows
          videos={Array.isArray(info.Videos) ? info.Videos : []}
          files={Array.isArray(info.Files) ? info.Files : []}
          onVideo={(id) =>
            navigation.navigate('WebViewer', {
              url: `${appContext.WebsiteDomain}/Product/Video-${String(id)}`,
              title: title1,
            })
          }
          onFile={(path) => void openURL(shopPicture(path))}
        />
        <TitleBox title1={title1} title2={product.Title2 ?? ''} />
        <InfoButtons
          onDetails={() =>
            navigation.navigate('Details', {
              productTitle1: title1,
              details: product.DetailsJson,
            })
          }
          onComments={openComments}
        />
        {newStatus === '4' ? (
          <PhoneSaleBox onCall={() => void openURL(`tel:${appContext.buyWithCallNumber}`)} />
        ) : isAvailable && price > 0 && (config.options.length > 0 || config.colors.length > 0) ? (
          <ConfigPickers
            config={config}
            onOption={(id) => pick(id, PickKind.Option)}
            onColor={(id) => pick(id, PickKind.Color)}
          />
        ) : null}
        {selectedConfig ? (
          <SellerBox
            config={selectedConfig}
            sellerCount={config.sellerCount}
            onSellers={openSellers}
            onMessage={() => openMessage(selectedConfig)}
          />
        ) : null}
        {description !== '' ? (
          <DescriptionBox
            text={description}
            opened={descriptionOpened}
            foldable={offersFoldToggle(description)}
            onToggle={() => setDescriptionOpened((open) => !open)}
          />
        ) : null}
        <RatingBox product={product} />
      </ScrollView>
      <PriceBar
        canAdd={canAdd}
        price={price}
        oldPrice={oldPrice}
        onAdd={() => openCount(config.selectedConfigID, maxPurchaseCount)}
      />
      <SellersList
        visible={sellersOpen}
        sellerCount={config.sellerCount}
        sellers={config.sellers}
        onClose={() => setSellersOpen(false)}
        onAdd={(c) => openCount(c.ProductConfigID, configLimit(c))}
        onMessage={openMessage}
      />
      <CountOverlay
        visible={countOpen}
        limit={addTarget.limit}
        success={basketSuccess}
        onClose={closeCount}
        onAdd={(count) => void add(count)}
        onGoToBasket={() => {
          // The count overlay and the sellers list may both be open here, and both must go before
          // the basket screen appears.
          closeCount();
          setSellersOpen(false);
          // The basket is registered by name only where the checkout is built.
          (navigation.navigate as (name: string) => void)('Cart');
        }}
      />
      <MessageOverlay
        visible={messageOpen}
        title={messageSeller.name}
        text={messageBody}
        error={messageError}
        sending={messageLoading}
        onChangeText={typingClears(setMessageBody, setMessageError)}
        onClose={() => setMessageOpen(false)}
        onBackdrop={() => {
          // A tap on the backdrop also throws the draft away, while `onClose` leaves the text in
          // state until `openMessage` clears it.
          setMessageOpen(false);
          setMessageBody('');
        }}
        onSend={() => void send()}
      />
      <SignInPrompt
        visible={loginVisible}
        onClose={() => setLoginVisible(false)}
        onSignIn={() => {
          // A modal layer stays drawn over every screen: the list closes before the page is left.
          setLoginVisible(false);
          setSellersOpen(false);
          // The nested parameters walk down the navigators: `Home` inside `MainTabs`, then
          // `Profile` inside `Home`.
          navigation.navigate('MainTabs', { screen: 'Home', params: { screen: 'Profile' } });
        }}
      />
      {addLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eee' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#eee' },
  retry: { marginTop: 12 },
  scroll: { paddingBottom: 20 },
});
