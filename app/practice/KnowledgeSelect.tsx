/*
 * Shows a course's knowledge points as an expandable tree and lets the user choose among them. The
 * page owns the selection as a flat list of ids, and rows only read it and report taps upwards. A
 * tap goes through the selection rules, which return a new list, and the rows redraw from that.
 * The header button hands the latest list to the owner and leaves the page. Whether a node is open
 * is kept in the node itself, apart from the selection.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { teachingMaterialIndex } from '../course/material/records';
import arrowDown from '../image/arrow_down.png';
import arrowUp from '../image/arrow_up.png';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { map } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { CheckCircle } from '../widgets/CheckCircle';
import { Label2 } from '../widgets/Labels';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { refusalOnBadReply } from './reports/reportLoads';
import { _manageData, _onPressCheck, toggleLeaf, type KnowledgeSelectNode } from './KnowledgeSelectRules';

export interface KnowledgeSelectParams {
  courseId: number;
  /** The ids chosen so far; kept in their order, also those the tree does not hold. */
  selectIdArr?: number[];
  /** Gets the chosen ids on "确认". */
  callBack?: (ids: number[]) => void;
}

type Props = RootStackScreenProps<'KnowledgeSelect'> & StoreProps;

const ROW_HEIGHT = px2dp(100);
/**
 * Added once per level, since each `children` view lies inside its parent's: the third level is
 * shifted by two of these.
 */
const INDENT = px2dp(24);

/**
 * Runs as part of decoding, so the page receives ready nodes and never the raw index.
 */
const knowledgeTree = map(teachingMaterialIndex, (index) => _manageData(index.knowledgePoints));

/**
 * Knows nothing of the rules: the caller decides whether a tap toggles one id or also affects
 * parents.
 */
function LeafRow({
  node,
  checked,
  onCheck,
}: {
  node: KnowledgeSelectNode;
  checked: boolean;
  onCheck: (checked: boolean) => void;
}): React.JSX.Element {
  return (
    <View testID={`knowledge-row-${node.Id}`} style={styles.row}>
      <CheckCircle testID={`knowledge-check-${node.Id}`} isCheck={checked} onCheck={onCheck} />
      <Label2 style={styles.name}>{node.Name}</Label2>
    </View>
  );
}

export interface KnowledgeTreeNodeProps {
  selectIdArr: readonly number[];
  item: KnowledgeSelectNode;
  /** Called for this node's mark and passed on for every mark below it, naming the node tapped. */
  onCheck: (checked: boolean, node: KnowledgeSelectNode) => void;
}

/** One expandable point with its check mark; its children follow while it is expanded. */
export function KnowledgeTreeNode({ selectIdArr, item, onCheck }: KnowledgeTreeNodeProps): React.JSX.Element {
  // Lives only while the node is drawn, so closing a parent forgets which nodes below it were
  // open.
  const [expanded, setExpanded] = useState(false);
  const _onPressExpand = (): void => setExpanded((open) => !open);
  return (
    <View>
      <TouchableOpacity
        testID={`knowledge-row-${item.Id}`}
        accessibilityState={{ expanded }}
        activeOpacity={0.7}
        style={styles.row}
        onPress={_onPressExpand}
      >
        <CheckCircle
          testID={`knowledge-check-${item.Id}`}
          isCheck={selectIdArr.includes(item.Id)}
          onCheck={(checked) => onCheck(checked, item)}
        />
        <Label2 style={styles.name}>{item.Name}</Label2>
        <Image source={expanded ? arrowUp : arrowDown} style={styles.arrow} />
      </TouchableOpacity>
      <SeparatorLine />
      {expanded && (
        <View style={styles.children}>
          {item.data.map((child) =>
            child.data.length === 0 ? (
              <View key={child.Id}>
                <LeafRow
                  node={child}
                  checked={selectIdArr.includes(child.Id)}
                  onCheck={(checked) => onCheck(checked, child)}
                />
                <SeparatorLine />
              </View>
            ) : (
              <KnowledgeTreeNode key={child.Id} selectIdArr={selectIdArr} item={child} onCheck={onCheck} />
            ),
          )}
        </View>
      )}
    </View>
  );
}

/** Choosing knowledge points of a course from its tree; "确认" hands the chosen ids to the owner. */
function KnowledgeSelectScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, selectIdArr, callBack } = route.params;
  // Read once when the page opens; 0 stands for no user.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // Repeated ids are dropped at their later places: [5, 7, 5] starts as [5, 7]. The parent rule
  // removes just one occurrence when it unticks a node, so a duplicate would leave it ticked.
  const [selection, setSelection] = useState<number[]>(() => [...new Set(selectIdArr ?? [])]);
  // What "确认" hands back, read when it is tapped.
  const saved = useRef(selection);
  // Updated at every draw, because the header button is not rebuilt when the selection changes and
  // would otherwise return an old list.
  saved.current = selection;

  const load = useLoad(
    () => refusalOnBadReply(apiGet('api_getCourseKnowledgePoints', { userId, courseId }, knowledgeTree)),
    [userId, courseId],
  );
  // Keeps one array between draws; a new `[]` each time would also renew `onNodeCheck`.
  const tree = useMemo(() => load.value ?? [], [load.value]);

  // Placed above the early returns, so the button is there during loading and after a failure too,
  // and then returns the ids chosen so far.
  useLayoutEffect(() => {
    const _saveData = (): number[] => saved.current;
    navigation.setOptions({
      headerRight: () => (
        <ThrottledButton
          testID="knowledge-confirm"
          style={styles.confirm}
          onPress={() => {
            // The owner gets the ids before the page is left.
            callBack?.(_saveData());
            navigation.goBack();
          }}
        >
          <Text style={styles.confirmText}>确认</Text>
        </ThrottledButton>
      ),
    });
  }, [navigation, callBack]);

  // Works from the current list rather than the drawn one, so quick taps build on each other. With
  // 111 chosen out of a node 11 holding 111 and 112, checking 112 gives [111, 112, 11].
  const onNodeCheck = useCallback(
    (checked: boolean, node: KnowledgeSelectNode) =>
      setSelection((current) => _onPressCheck(tree, current, checked, node)),
    [tree],
  );

  if (load.status === LoadStatus.Loading) return <LoadingView />;
  if (load.status === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={load.retry} />;
  if (load.status === LoadStatus.CatchError) return <LoadFailView text="系统错误" onPress={load.retry} />;
  // Comes after the status checks: the tree is also empty when no value has loaded.
  if (tree.length === 0) return <EmptyView />;
  // The tree stays the same object when a mark changes, so `extraData` is what tells the list to
  // redraw its rows. A top-level leaf has no parent to update and therefore skips the parent rule;
  // its tap touches no other id.
  return (
    <FlatList
      testID="knowledge-list"
      style={styles.list}
      data={tree}
      extraData={selection}
      keyExtractor={(node) => String(node.Id)}
      ItemSeparatorComponent={Indented}
      renderItem={({ item }) =>
        item.data.length === 0 ? (
          <LeafRow
            node={item}
            checked={selection.includes(item.Id)}
            onCheck={(checked) => setSelection((current) => toggleLeaf(current, item.Id, checked))}
          />
        ) : (
          <KnowledgeTreeNode selectIdArr={selection} item={item} onCheck={onNodeCheck} />
        )
      }
    />
  );
}

function Indented(): React.JSX.Element {
  return <SeparatorLine style={styles.indented} />;
}

/**
 * Supplies the `store` property, from which the screen reads the user id.
 */
export const KnowledgeSelect = withStore<Props>(KnowledgeSelectScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, backgroundColor: 'white' },
  name: { flex: 1, marginLeft: px2dp(8) },
  arrow: { width: px2dp(48), height: px2dp(48), marginRight: px2dp(24) },
  children: { paddingLeft: INDENT },
  indented: { marginLeft: px2dp(36) },
  confirm: { paddingHorizontal: px2dp(24) },
  confirmText: { color: Color.primary_color, fontSize: 16 },
});
