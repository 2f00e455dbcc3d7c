/*
 * Loads the price list of one course, lets the user choose a row, creates an order for it on the
 * server and passes the returned parameters to WeChat. createWXOrder drives the sequence and wxPay
 * is its second half, whose boolean answer decides whether the pay button may order again. After a
 * payment the caller's callback runs and the screen goes back, following a short delay; a
 * cancelled or failed attempt leaves the screen up for another try. The flags read by this
 * asynchronous code are refs, so they hold the current value across awaits and cause no render.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import checkPicture from '../../image/course/icon_queren.png';
import wxPicture from '../../image/course/icon_wx.png';
import { wechat } from '../../platform/wechat';
import { apiGet, apiPost } from '../../services/api';
import { Color, LoadStatus, px2dp, width } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { Icon } from '../../widgets/Icon';
import { LoadFailView, unsettledView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import { showToast } from '../../widgets/Toast';
import {
  initialChoice,
  orderRequestOf,
  payRequestOf,
  paymentFailureText,
  priceCellWidth,
  priceRows,
  priceText,
  type PriceChoice,
} from './coursePurchaseRules';
import { coursePrice, wxPayParams, type CoursePrice, type WxPayParams } from './records';

/**
 * CourseInfo fills courseId with its record's platformCourseId. Since callBack is a live function,
 * these params cannot be rebuilt from a link or from saved navigation state.
 */
export interface CoursePurchaseParams {
  courseId: number;
  courseName: string;
  /** Called after a successful payment. */
  callBack?: () => void;
}

/**
 * Serves as both the toast's duration and the wait before leaving, so the success message and the
 * screen go away together.
 */
const GO_BACK_DELAY_MS = 1000;

type Props = NativeStackScreenProps<RootStackParamList, 'CoursePurchase'> & StoreProps;

function CoursePurchaseScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, courseName, callBack } = route.params;
  const userId = store.stateStore.userID;
  const load = useLoad(
    () => apiGet('api_getCoursePricesV2', { userId, courseId }, list(coursePrice)),
    [userId, courseId],
  );
  // A choice holds for the price list it was made on; a new list starts on its first row.
  const [picked, setPicked] = useState<{ prices: CoursePrice[]; choice: PriceChoice } | null>(null);
  // 0 is the WeChat row, the one method listed, and decides whether its check mark is drawn.
  const [purchaseType, setPurchaseType] = useState(0);
  // Lets wxPay find out, after its awaits, whether the screen is still mounted.
  const alive = useRef(true);
  // Set from the tap until the payment has ended: a second tap meanwhile would order twice.
  const paying = useRef(false);
  // Kept so that unmounting can cancel the pending return; null when none is waiting.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          testID="purchase-back"
          style={styles.headerBack}
          onPress={() => navigation.goBack()}
        >
          <Icon name="angle-left" size={px2dp(64)} color="black" />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more, which would otherwise leave the flag false on a mounted screen.
    alive.current = true;
    return () => {
      alive.current = false;
      // Without this, a user who leaves by hand during the delay would have goBack called a second
      // time for a screen that is already gone.
      if (backTimer.current !== null) clearTimeout(backTimer.current);
    };
  }, []);

  const prices = load.value ?? [];
  // Lists are compared by identity, so a reload that brings equal rows in a new array still drops
  // the pick. The comparison uses load.value because prices is a fresh empty array on each render
  // without a value. An empty list gives purchaseId 0 and price 0, which is what the order then
  // carries.
  const choice = picked && picked.prices === load.value ? picked.choice : initialChoice(prices);

  /** True once the user has paid. */
  const wxPay = async (params: WxPayParams): Promise<boolean> => {
    // Checked after the order exists but before paying, so a missing app ends the attempt with its
    // own message and without a call to pay.
    if (!(await wechat.isWXAppInstalled())) {
      showToast('您还没有安装微信，请安装之后再试');
      return false;
    }
    // Cancelling and failing both arrive as a rejection of pay; paymentFailureText tells them
    // apart for the toast. Either way the answer is false, which frees the button.
    try {
      await wechat.pay(payRequestOf(params));
    } catch (error) {
      showToast(paymentFailureText(error));
      return false;
    }
    showToast('支付成功', { duration: GO_BACK_DELAY_MS });
    // The payment counts even if the screen has gone, so the answer is still true. No timer is
    // started then, as the cleanup that would clear it has already run.
    if (!alive.current) return true;
    // The callback comes before goBack, so the page underneath has been told to reload by the time
    // it is uncovered.
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      callBack?.();
      navigation.goBack();
    }, GO_BACK_DELAY_MS);
    // Returned at once, not after the delay; the paying flag therefore has to stay set while the
    // timer runs.
    return true;
  };

  const createWXOrder = async (): Promise<void> => {
    // Tested and set with no await in between, so two quick taps cannot both pass. The button's
    // own throttle is not enough: an order that takes 3000 ms outlasts its 1500 ms.
    if (paying.current) return;
    paying.current = true;
    let paid = false;
    try {
      // choice is the one from the render in which the button was tapped, so picking another cell
      // while the order is under way does not alter it.
      const order = await apiPost(
        'api_createCourseWxOrderV2',
        orderRequestOf(courseId, choice, userId),
        wxPayParams,
      );
      // Only a completed payment makes paid true. A refusal with a message shows it, one with an
      // empty message stays silent, and in both cases the finally block frees the button, as it
      // also does when something throws.
      if (order.kind === 'ok') paid = await wxPay(order.value);
      // No reply at all is left unsaid.
      else if (order.kind === 'refused' && order.message) showToast(order.message);
    } finally {
      // Paid: the screen is about to leave, so it takes no further order.
      if (!paid) paying.current = false;
    }
  };

  // A refused price list has its own text, so it is handled before unsettledView, which supplies
  // the view for the other states that have no prices to show.
  if (load.status === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={load.retry} />;
  const pending = unsettledView(load);
  if (pending) return pending;

  // One width is worked out for all cells, so a last row with fewer cells keeps the same columns.
  const cellWidth = priceCellWidth(width, px2dp);
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.courseName}>{courseName}</Text>
      <SeparatorLine />
      <Text style={styles.band}>购买时长</Text>
      <View style={styles.grid}>
        {priceRows(prices).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.gridRow}>
            {row.map((cell) => {
              // Matched by id and not by position. The id is also the React key and part of the
              // testID, so it has to be unique within the list.
              const chosen = cell.id === choice.purchaseId;
              return (
                <TouchableOpacity
                  key={cell.id}
                  testID={`price-${cell.id}`}
                  style={[styles.cell, { width: cellWidth }, chosen ? styles.cellChosen : styles.cellPlain]}
                  onPress={() => setPicked({ prices, choice: { purchaseId: cell.id, price: cell.price } })}
                >
                  <Text style={styles.cellName}>{cell.typeName}</Text>
                  <Text style={styles.cellPrice}>{priceText(cell.price)}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
      <Text style={styles.band}>支付方式</Text>
      <TouchableOpacity style={styles.methodRow} onPress={() => setPurchaseType(0)}>
        <Image source={wxPicture} style={styles.wx} />
        <Text style={styles.methodText}>微信支付</Text>
        {purchaseType === 0 ? <Image source={checkPicture} style={styles.check} /> : null}
      </TouchableOpacity>
      <SeparatorLine />
      <View style={styles.amountBand}>
        <Text style={styles.bandText}>支付金额</Text>
        <Text testID="purchase-amount" style={styles.amount}>
          {priceText(choice.price)}
        </Text>
      </View>
      <ThrottledButton testID="purchase-pay" style={styles.payButton} onPress={() => void createWXOrder()}>
        <Text style={styles.payText}>立即支付</Text>
      </ThrottledButton>
    </ScrollView>
  );
}

/** Buying access to a platform course with WeChat Pay. */
export const CoursePurchase = withStore<Props>(CoursePurchaseScreen);

/**
 * The chosen and plain cells differ in colour alone, and the border width sits in the shared cell
 * style, so choosing a price does not shift the grid. The cell's width is missing here because it
 * is added inline from cellWidth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  headerBack: { width: px2dp(100), paddingLeft: px2dp(20) },
  courseName: { fontSize: 17, color: Color.black_text, padding: px2dp(30) },
  band: {
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
    fontSize: 14,
    color: Color.gray_black_text,
    backgroundColor: Color.gray_line_f2f2f2,
  },
  grid: { paddingTop: px2dp(24) },
  gridRow: { flexDirection: 'row', paddingLeft: px2dp(24), marginBottom: px2dp(24) },
  cell: {
    height: px2dp(100),
    marginRight: px2dp(24),
    borderWidth: 1,
    borderRadius: px2dp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellChosen: { borderColor: Color.primary_color, backgroundColor: '#e8f8f2' },
  cellPlain: { borderColor: Color.secondary_color, backgroundColor: 'white' },
  cellName: { fontSize: 14, color: Color.black_text },
  cellPrice: { marginTop: px2dp(6), fontSize: 14, color: Color.red_text },
  methodRow: { flexDirection: 'row', alignItems: 'center', padding: px2dp(24) },
  wx: { width: px2dp(56), height: px2dp(56) },
  methodText: { flex: 1, marginLeft: px2dp(20), fontSize: 15, color: Color.black_text },
  check: { width: px2dp(44), height: px2dp(44) },
  amountBand: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  bandText: { fontSize: 14, color: Color.gray_black_text },
  amount: { marginLeft: px2dp(16), fontSize: 16, color: Color.red_text },
  payButton: {
    margin: px2dp(40),
    height: px2dp(88),
    borderRadius: px2dp(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.primary_color,
  },
  payText: { fontSize: 17, color: 'white' },
});
