/*
 * Shows the courses that have question banks, a page at a time, and opens the bank list of the
 * course that is tapped. The paging hook asks for a page with a cursor, the reply is decoded into
 * course rows, and the list draws them from the paging state. Only the course id is handed on to
 * the next screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import defaultPicture from '../../image/common/defaultImage.png';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { BankList, useBankPages } from './BankList';
import { BankRow, bankRowLayout } from './BankRow';
import { bankCoursePageQuery, questionBankCourse, type QuestionBankCourse } from './records';
import { serverPicture } from '../../services/serverAddress';

type Props = RootStackScreenProps<'QuestionBank'> & StoreProps;

/** The courses that have question banks. */
function QuestionBankScreen({ navigation, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // The cursor travels as courseId: 0 with isLatest=1 for the first page, then the last row's id
  // with isLatest=0. After a page that ends with course 4, the next request carries courseId=4.
  const pages = useBankPages<QuestionBankCourse>(
    (cursor) =>
      apiGet(
        'api_getCourseListOfQuestionBank',
        bankCoursePageQuery(userId, cursor),
        list(questionBankCourse),
      ),
    [userId],
  );
  return (
    <View style={styles.page}>
      <BankList
        testID="bank-course-list"
        pages={pages}
        keyExtractor={(item) => String(item.id)}
        getItemLayout={bankRowLayout}
        renderItem={({ item }) => (
          <BankRow
            testID="bank-course-row"
            picture={serverPicture(item.coverImage, defaultPicture)}
            name={item.name}
            onPress={() => navigation.navigate('CourseQuestionBankList', { courseId: item.id })}
          />
        )}
      />
    </View>
  );
}

export const QuestionBank = withStore<Props>(QuestionBankScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
