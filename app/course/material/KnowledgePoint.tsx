/*
 * Shows the text of one knowledge point and, when the caller passes several entries, a catalogue
 * and step buttons to move among them. Catalogue picks and steps both go through openPoint, which
 * moves the selection and starts a load; the material hook then supplies the body and the title.
 * Position and buttons follow the selection, not the loaded text, so they stay usable while a load
 * runs or after it fails.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackParamList } from '../../shell/navigationTypes';
import {
  landingStepTarget,
  positionOf,
  refReadingOrder,
  stepButtons,
  type KnowledgePointParams,
  type StepDirection,
} from './knowledgeTree';
import { MaterialNavBar } from './MaterialNavBar';
import { MaterialReader, MaterialTextContent } from './MaterialReader';
import { useTeachingMaterialText } from './useTeachingMaterialText';

type Props = NativeStackScreenProps<RootStackParamList, 'KnowledgePoint'> & StoreProps;

function KnowledgePointScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { pointId, name, pointArr } = route.params as KnowledgePointParams;
  const [selectId, setSelectId] = useState(pointId);
  const material = useTeachingMaterialText(store.stateStore.userID);
  const loadText = material.load;
  // An empty or one-entry list gives the plain page, which loads pointId even if the lone entry
  // names another point.
  const withCatalogue = pointArr.length > 1;
  // With a single entry nothing of it is read.
  const order = withCatalogue ? refReadingOrder(pointArr) : { ids: [], hasContent: [] };

  // Loads the caller's point on arrival. If loadText changed identity between renders, this would
  // run again and replace a point picked since, so the hook has to keep it stable.
  useEffect(() => {
    loadText(pointId);
  }, [pointId, loadText]);

  const openPoint = (id: number): void => {
    setSelectId(id);
    loadText(id);
  };

  const onPressBottomBtn = (direction: StepDirection): void => {
    // Entries without text are passed over, except that the first or last entry can be landed on
    // without any. With text flags 1, none, 1, stepping back from the third opens the first.
    const target = landingStepTarget(order, positionOf(order, selectId), direction);
    if (target !== null) openPoint(target);
  };

  const content = (
    <MaterialTextContent
      material={material}
      emptyText="该知识点没有内容呢"
      onRetry={() => loadText(selectId)}
    />
  );

  // The title is the caller's until the first text arrives.
  const title = material.text?.name ?? name;

  if (!withCatalogue) {
    return (
      <View style={styles.page}>
        <MaterialNavBar navigation={navigation} title={title} />
        <View style={styles.fill}>{content}</View>
      </View>
    );
  }

  // entranceType 2 marks the points as flat links, not a tree.
  return (
    <MaterialReader
      navigation={navigation}
      title={title}
      points={pointArr}
      entranceType={2}
      onPick={openPoint}
      stepTexts={{ previous: '上一知识点', next: '下一知识点' }}
      buttons={stepButtons(positionOf(order, selectId), order.ids.length)}
      onStep={onPressBottomBtn}
    >
      {content}
    </MaterialReader>
  );
}

export const KnowledgePoint = withStore(KnowledgePointScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background_color },
  fill: { flex: 1 },
});
