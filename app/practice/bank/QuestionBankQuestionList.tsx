/*
 * Shows the questions of one bank under a search bar with a type button, and opens the question
 * that is tapped. Typing changes only the input; a submitted search or a chosen type restarts the
 * paging. The fetch of a first page then copies the typed text and the type into the shown filter,
 * and further pages send that copy. The current text and type live in refs, so a restart can read
 * them before the next render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { statusBar } from '../../platform/statusBar';
import { FormattedText } from '../../question/QuestionText';
import { apiGet } from '../../services/api';
import { isAndroid, px2dp, status_bar_height } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { useOptionSheet } from '../../widgets/ActionSheet';
import { Icon } from '../../widgets/Icon';
import { SingleTextInput } from '../../widgets/SingleTextInput';
import { BankList, useBankPages } from './BankList';
import {
  bankQuestionPageQuery,
  bankSearchMaxLength,
  bankTypeFilters,
  bankTypeSheet,
  questionBankQuestionRow,
  type BankQuestionFilter,
  type QuestionBankQuestionRow,
} from './records';

type Props = RootStackScreenProps<'QuestionBankQuestionList'> & StoreProps;

/** The questions of one bank, searched by stem text and filtered by type. */
function QuestionBankQuestionListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { questionBankId } = route.params;
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [typed, setTyped] = useState('');
  // The same text as the state, kept for the fetch function. State set in an event handler is seen
  // only after the next render, while a restart called in that handler needs the new text at once.
  const typedRef = useRef('');
  // -1 stands for all types and is sent as an empty value. A ref is enough because nothing on
  // screen draws the chosen type.
  const type = useRef(-1);
  // The filter of the list on screen: every further page repeats its first page's search.
  const shownFilter = useRef<BankQuestionFilter>({ text: '', type: -1 });
  const showSheet = useOptionSheet();

  useEffect(() => {
    statusBar.setBarStyle('default', false);
  }, []);

  const pages = useBankPages<QuestionBankQuestionRow>(
    (cursor) => {
      // Only a first page takes over the current text and type. If 函数极限 was searched and 导数 is
      // then typed but not submitted, page two still asks for 函数极限; otherwise the last row's id
      // would be used as a cursor into a different result.
      if (cursor.first) shownFilter.current = { text: typedRef.current, type: type.current };
      return apiGet(
        'api_getQuestionBankQuestionList',
        bankQuestionPageQuery(userId, questionBankId, shownFilter.current, cursor),
        list(questionBankQuestionRow),
      );
    },
    [userId, questionBankId],
  );

  // The ref and the state must change together: the state feeds the input and the ref feeds the
  // next first page.
  const onChangeText = (text: string): void => {
    typedRef.current = text;
    setTyped(text);
  };

  // The text is stored before the restart, since the first page's fetch reads it from the ref.
  const search = (text: string): void => {
    onChangeText(text);
    pages.restart();
  };

  const chooseType = (): void => {
    Keyboard.dismiss();
    // The sheet has one entry more than the filter table. Index 3 finds the entry 判断题, while index
    // 6, the cancel entry, finds nothing and returns without a request, leaving the list as it is.
    showSheet(bankTypeSheet, (index) => {
      const filter = bankTypeFilters[index];
      if (!filter) return;
      type.current = filter.type;
      // The restart loads a first page, so it also picks up text that was typed but not yet
      // submitted.
      pages.restart();
    });
  };

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.bar, !isAndroid && { paddingTop: status_bar_height }]}>
        <TouchableOpacity testID="bank-search-back" style={styles.side} onPress={() => navigation.goBack()}>
          <Icon name="angle-left" size={px2dp(64)} color="black" />
        </TouchableOpacity>
        <SingleTextInput
          testID="bank-search-input"
          value={typed}
          onChange={onChangeText}
          onSubmitEditing={search}
          placeholder="题干内容"
          placeholderColor="gray"
          maxLength={bankSearchMaxLength}
          returnKeyType="search"
          containerStyle={styles.inputBox}
          style={styles.input}
        />
        <TouchableOpacity testID="bank-type-button" style={styles.side} onPress={chooseType}>
          <Icon name="align-justify" size={px2dp(40)} color="black" />
        </TouchableOpacity>
      </View>
      <View style={styles.content}>
        <BankList
          testID="bank-question-list"
          pages={pages}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID="bank-question-row"
              activeOpacity={0.7}
              style={styles.row}
              onPress={() => navigation.navigate('QuestionDetail', { questionId: item.id })}
            >
              {/* The rich view would keep the taps that land on it; the whole row opens the question. */}
              <View pointerEvents="none">
                <FormattedText text={item.questionText} format={item.questionFormat} />
              </View>
            </TouchableOpacity>
          )}
        />
      </View>
    </Pressable>
  );
}

export const QuestionBankQuestionList = withStore<Props>(QuestionBankQuestionListScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', cursor: 'auto' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(243,243,243)',
    paddingVertical: px2dp(14),
  },
  side: { width: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  inputBox: {
    flex: 1,
    height: px2dp(64),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: px2dp(32),
    paddingHorizontal: px2dp(20),
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  content: { flex: 1 },
  row: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(24), backgroundColor: 'white' },
});
