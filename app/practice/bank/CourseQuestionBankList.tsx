/*
 * Shows the question banks of one course, a page at a time, and opens the question list of the
 * bank that is tapped. The paging hook calls the fetch function with a cursor; the decoded rows
 * come back in the paging state, which the list draws. The course comes from the route and the
 * user from the store.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import bankPicture from '../../image/mine/icon_questionBank2.png';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { BankList, useBankPages } from './BankList';
import { BankRow, bankRowLayout } from './BankRow';
import { bankPageQuery, questionBankItem, type QuestionBankItem } from './records';

type Props = RootStackScreenProps<'CourseQuestionBankList'> & StoreProps;

/** The question banks of one course. */
function CourseQuestionBankListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId } = route.params;
  // Read from the store once, at mount, so the user id stays the same in every page request of
  // this screen. A missing id is sent as 0.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // Here the course id is a fixed filter and the cursor travels as questionBankId: 0 for the first
  // page.
  const pages = useBankPages<QuestionBankItem>(
    (cursor) =>
      apiGet('api_getCourseQuestionBank', bankPageQuery(userId, courseId, cursor), list(questionBankItem)),
    [userId, courseId],
  );
  return (
    <View style={styles.page}>
      <BankList
        testID="bank-list"
        pages={pages}
        keyExtractor={(item) => String(item.id)}
        getItemLayout={bankRowLayout}
        renderItem={({ item }) => (
          <BankRow
            testID="bank-row"
            picture={bankPicture}
            name={item.name}
            onPress={() => navigation.navigate('QuestionBankQuestionList', { questionBankId: item.id })}
          />
        )}
      />
    </View>
  );
}

export const CourseQuestionBankList = withStore<Props>(CourseQuestionBankListScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
