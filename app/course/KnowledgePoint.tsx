/*
 * Shows the text of one knowledge point and, when the caller passes more than one entry, a
 * catalogue drawer and a previous/next bar. `selectId` is the point on display: a choice in the
 * drawer or a step goes through `openPoint`, which changes the selection and asks
 * `useTeachingMaterialText` for the text. That hook's status decides between loading, failure and
 * content. The entries come with the route parameters, so no catalogue is fetched here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, LoadStatus } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { AutoHeightWebView } from '../widgets/AutoHeightWebView';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { KnowledgePointDrawer } from './KnowledgePointDrawer';
import { materialPage } from './materialPage';
import {
  landingStepTarget,
  positionOf,
  refReadingOrder,
  stepButtons,
  type KnowledgePointParams,
  type StepDirection,
} from './knowledgeTree';
import { MaterialNavBar } from './MaterialNavBar';
import { MaterialStepBar, STEP_BAR_HEIGHT } from './MaterialStepBar';
import { SideDrawer } from './SideDrawer';
import { useTeachingMaterialText } from './useTeachingMaterialText';

type Props = NativeStackScreenProps<RootStackParamList, 'KnowledgePoint'> & StoreProps;

/**
 * Given to both the drawer and its panel, so the two work from the same share of the width.
 */
const DRAWER_SCALE = 0.8;

function KnowledgePointScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { pointId, name, pointArr } = route.params as KnowledgePointParams;
  const [selectId, setSelectId] = useState(pointId);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const material = useTeachingMaterialText(store.stateStore.userID);
  const loadText = material.load;
  const withCatalogue = pointArr.length > 1;
  // With a single entry nothing of it is read.
  const order = withCatalogue ? refReadingOrder(pointArr) : { ids: [], hasContent: [] };

  // Loads the opening text. `loadText` must keep its identity between renders: a new function
  // would run the effect again and load `pointId` over the point chosen since.
  useEffect(() => {
    loadText(pointId);
  }, [pointId, loadText]);

  // Selection and text change together, because retry and the step buttons start from `selectId`.
  const openPoint = (id: number): void => {
    setSelectId(id);
    loadText(id);
  };

  const onPressLibrary = (id: number): void => {
    setDrawerOpen(false);
    openPoint(id);
  };

  // The target is worked out from the current point's place in the reading order. A null target
  // leaves the page as it is, without a message.
  const onPressBottomBtn = (direction: StepDirection): void => {
    const target = landingStepTarget(order, positionOf(order, selectId), direction);
    if (target !== null) openPoint(target);
  };

  // Asks for the selected point, which may no longer be the `pointId` the screen was opened with.
  const retry = (): void => loadText(selectId);

  const renderContent = (): React.ReactNode => {
    switch (material.status) {
      case LoadStatus.Loading:
        return <LoadingView />;
      case LoadStatus.CatchError:
        return <LoadFailView onPress={retry} />;
      case LoadStatus.Fail:
        return <LoadFailView text="加载失败" onPress={retry} />;
    }
    const content = material.text?.content;
    // Only null and undefined count as missing; an empty string still goes to the web view.
    if (content === null || content === undefined) return <EmptyView text="该知识点没有内容呢" />;
    return (
      <ScrollView style={styles.fill}>
        <AutoHeightWebView html={materialPage(content)} />
      </ScrollView>
    );
  };

  // The title is the caller's until the first text arrives.
  const title = material.text?.name ?? name;

  // A single entry leaves nothing to step to, so the drawer and the bar are left out and the text
  // takes the full height.
  if (!withCatalogue) {
    return (
      <View style={styles.page}>
        <MaterialNavBar navigation={navigation} title={title} />
        <View style={styles.fill}>{renderContent()}</View>
      </View>
    );
  }

  // Worked out on each render, so the buttons follow `selectId` at once, even while the text is
  // still loading.
  const buttons = stepButtons(positionOf(order, selectId), order.ids.length);
  return (
    <SideDrawer
      open={drawerOpen}
      onClose={() => setDrawerOpen(false)}
      widthRatio={DRAWER_SCALE}
      panel={
        <KnowledgePointDrawer
          dataSource={pointArr}
          scale={DRAWER_SCALE}
          entranceType={2}
          callBack={onPressLibrary}
        />
      }
    >
      <View style={styles.page}>
        <MaterialNavBar navigation={navigation} title={title} onCatalogue={() => setDrawerOpen(true)} />
        <View style={styles.content}>{renderContent()}</View>
        <MaterialStepBar
          previousText="上一知识点"
          nextText="下一知识点"
          showPrevious={buttons.previous}
          showNext={buttons.next}
          onPrevious={() => onPressBottomBtn('previous')}
          onNext={() => onPressBottomBtn('next')}
        />
      </View>
    </SideDrawer>
  );
}

export const KnowledgePoint = withStore(KnowledgePointScreen);

/**
 * `content` ends `STEP_BAR_HEIGHT` above the bottom to leave room for the step bar; `fill` has no
 * such margin and serves the layout without the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background_color },
  fill: { flex: 1 },
  content: { flex: 1, marginBottom: STEP_BAR_HEIGHT },
});
