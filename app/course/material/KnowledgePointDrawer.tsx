import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, isAndroid, px2dp, status_bar_height, width } from '../../services/AppConstants';
import type { KnowledgePointRef } from './knowledgeTree';
import type { KnowledgeTreeItem } from './records';

export interface KnowledgePointDrawerProps {
  /** A knowledge tree's top level, or with `entranceType` 2 a flat list of links. */
  dataSource: readonly KnowledgeTreeItem[] | readonly KnowledgePointRef[];
  /** The panel's width as a fraction of the window width. */
  scale: number;
  callBack(id: number, name: string): void;
  /** 2: the entries are `KnowledgePointRef`s. */
  entranceType?: number;
}

const INDENT = px2dp(24);

/** The catalogue panel of the material readers; every entry can be chosen, with or without text. */
export function KnowledgePointDrawer({
  dataSource,
  scale,
  callBack,
  entranceType,
}: KnowledgePointDrawerProps): React.JSX.Element {
  const entries = useMemo(
    () =>
      entranceType === 2
        ? refEntries(dataSource as readonly KnowledgePointRef[])
        : treeEntries(dataSource as readonly KnowledgeTreeItem[]),
    [dataSource, entranceType],
  );

  return (
    <View style={[styles.panel, { width: width * scale }]} testID="knowledge-point-drawer">
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={({ item }) => (
          <Entry name={item.name} depth={item.depth} onPress={() => callBack(item.id, item.name)} />
        )}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** One line of the panel: a point at its depth in the tree, keyed by its path from the top. */
interface DrawerEntry {
  key: string;
  id: number;
  name: string;
  depth: number;
}

const entryKey = (entry: DrawerEntry): string => entry.key;

// Each node before its children, so the panel reads as the nested tree did.
function treeEntries(tree: readonly KnowledgeTreeItem[]): DrawerEntry[] {
  const out: DrawerEntry[] = [];
  const visit = (nodes: readonly KnowledgeTreeItem[], depth: number, path: string): void =>
    nodes.forEach((node, index) => {
      const key = `${path}${node.Id}-${index}`;
      out.push({ key, id: node.Id, name: node.Name, depth });
      visit(node.Children ?? [], depth + 1, `${key}/`);
    });
  visit(tree, 0, '');
  return out;
}

const refEntries = (points: readonly KnowledgePointRef[]): DrawerEntry[] =>
  points.map((point, index) => ({ key: `${point.id}-${index}`, id: point.id, name: point.name, depth: 0 }));

function Entry({
  name,
  depth,
  onPress,
}: {
  name: string;
  depth: number;
  onPress(): void;
}): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} style={[styles.entry, { paddingLeft: px2dp(30) + depth * INDENT }]}>
      <Text style={depth === 0 ? styles.topName : styles.childName}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#f4f4f4' },
  // On iOS the status bar lies over the top of the panel.
  list: { paddingTop: isAndroid ? 0 : status_bar_height, paddingBottom: px2dp(40) },
  entry: { paddingVertical: px2dp(20), paddingRight: px2dp(20) },
  topName: { fontSize: 14, color: Color.black_text, fontWeight: '500' },
  childName: { fontSize: 12, color: Color.gray_black_text },
});
