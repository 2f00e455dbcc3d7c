/*
 * Shows a visitor round's report in a web view and turns the page's posted messages into
 * navigation. The route's `url` is first checked and resolved against the server origin; a
 * rejected one becomes null, which draws the failure view and leaves no web view to post anything.
 * An accepted page gets the bridge script, and its messages pass through `analysisRequestOf`
 * before the detail page opens with the round's id and the course fields from the route.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../services/settings';
import { navigateIfRegistered } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { LoadFailView } from '../../widgets/LoadStateViews';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { PostMessageBridgeScript } from '../reports/postMessageBridge';
import { ReportWebView } from '../reports/ReportWebView';
import { isServerReportAddress } from '../reports/reportAddress';
import { analysisRequestOf } from './records';

type Props = RootStackScreenProps<'VisitorQuizReportPage'>;

/** The report of a finished visitor round; the page asks for the analysis by posting a message. */
export function VisitorQuizReportPage({ navigation, route }: Props): React.JSX.Element {
  const { url, headerTitle, isAvailableBuy, courseId, courseName, purchaseCourseId } = route.params;
  useCenteredHeader(navigation, headerTitle);

  // Only a page of the app's own server is shown and heard.
  const address = useMemo(
    () => (isServerReportAddress(url) ? new URL(url, settings.serverOrigin).href : null),
    [url],
  );

  const onMessage = useCallback(
    (posted: string): void => {
      const groupId = analysisRequestOf(posted);
      // Compared with null rather than tested for truth, because 0 is an id that
      // `analysisRequestOf` lets through.
      if (groupId === null) return;
      // The id comes from the message, the course fields from this page's own route.
      // `purchaseCourseId` is spread in conditionally: when undefined, the key is left out
      // altogether.
      navigateIfRegistered(navigation, 'VisitorQuizDetailPage', {
        groupId,
        isAvailableBuy,
        courseId,
        courseName,
        ...(purchaseCourseId !== undefined && { purchaseCourseId }),
      });
    },
    [navigation, isAvailableBuy, courseId, courseName, purchaseCourseId],
  );

  return (
    <View style={styles.page} testID="visitor-quiz-report">
      {address === null ? (
        <LoadFailView buttonText="" />
      ) : (
        <ReportWebView
          testID="visitor-report-web-view"
          style={styles.page}
          source={{ uri: address }}
          injectedJavaScript={PostMessageBridgeScript}
          startInLoadingState
          onMessage={onMessage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
