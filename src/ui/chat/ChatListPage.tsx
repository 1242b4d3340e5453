/*
 * Shows a customer's booking chats as a live list and opens one on a tap. The page takes the
 * customer's id, and without one it shows the empty state and starts no query. Otherwise the
 * stream component listens through the repository and keeps either the latest documents or the
 * latest failure in state. Rendering checks failure first, then loading, then an empty list, then
 * the rows. Each row reads its texts from the raw document and passes that same document on to the
 * chat screen.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import type { DocData, DocSnapshot } from '../../platform/chatDocuments/chatDocuments';
import { FirestoreRepo, type FirestoreRepository } from '../../repository/FirestoreRepo';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { formatDayMonth } from '../../utils/dateFormat';
import { CustomDot } from '../__shared/CustomDot';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { LoadFailed } from '../__shared/LoadFailed';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { SharedColors, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../__shared/templates/PageFrame';
import { millisOf, text, unreadBadge } from './func/chatMessages';
import { ChatListError } from './widgets/ChatListError';
import { getTranslate } from '../../utils/AppLocalization';
import { bookingNumber } from '../../utils/bidi';

/**
 * A date that cannot be read gives an empty text, so the row still renders without it.
 */
function updatedDate(value: unknown): string {
  const millis = millisOf(value);
  return millis === undefined ? '' : formatDayMonth(new Date(millis));
}

/** One booking chat of the list. */
export function ChatListItem({ data, userId }: { data: DocData; userId: string }) {
  const navigator = useNavigator();
  const company = text(data['company_name']);
  // Undefined means that no dot is drawn; a large count is shortened, for example 57 shows as 9+.
  const badge = unreadBadge(data['customer_count']);
  const span = (label: string, value: string) => (
    <CustomSpanText
      label={label}
      labelSize={1.6}
      value={value}
      valueColor={SharedColors.primary}
      valueSize={1.6}
    />
  );
  return (
    <Box sx={{ mb: 1.5 }} data-testid="ChatListItem">
      <MaterialTemplate elevation={2}>
        <AppButtonBase
          component="div"
          onClick={() => {
            // Nobody to talk to until a tradesman is assigned.
            if (company.toLowerCase() === 'not assigned') return;
            // The whole document travels with the route, so the chat screen can start without
            // reading it again. It is the state at the time of the tap, and later changes to the
            // row do not reach the opened screen through it.
            void navigator.pushNamed('chatScreen', { data, userId });
          }}
          sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            {span('Service:', text(data['service_names']))}
            <Typography sx={{ color: 'grey.600', fontSize: tu(1.4), flexShrink: 0 }}>
              {updatedDate(data['updated_at'])}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            {span('Company:', company)}
            {badge !== undefined && (
              <CustomDot color="red" size={6}>
                <Typography
                  data-testid="unread"
                  sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(1.3) }}
                >
                  {badge}
                </Typography>
              </CustomDot>
            )}
          </Box>
          <Typography sx={{ color: 'grey.600', fontSize: tu(1.4) }}>
            {bookingNumber(text(data['booking_no']))}
          </Typography>
        </AppButtonBase>
      </MaterialTemplate>
    </Box>
  );
}

/**
 * Expects a user id that is not empty; the page checks this before mounting it.
 */
function ChatListStreamBuilder({ userId, repository }: { userId: string; repository: FirestoreRepository }) {
  useScreenReport('ChatListPage');
  // Undefined means that nothing has arrived yet, while an empty array is a real answer. The two
  // lead to the shimmer and to the empty state, so they must not be merged.
  const [docs, setDocs] = useState<DocSnapshot[] | undefined>(undefined);
  // A query that failed is not a customer without chats: it says why, and a retry listens again.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  // Its value is never shown. It is an effect dependency, and raising it is what makes a retry
  // subscribe again while the repository and user id stay the same.
  const [attempt, setAttempt] = useState(0);
  // The effect returns what listen returns, so React ends the old subscription on unmount and
  // before a new one starts for another user or attempt.
  useEffect(
    () =>
      repository.getChatList(userId).listen(
        (next) => {
          // Data that arrives after an error brings the list back without a retry.
          setFailure(undefined);
          setDocs(next);
        },
        (error) => setFailure({ error }),
      ),
    [repository, userId, attempt],
  );
  // Tested before docs, so an error that comes after a good list replaces that list instead of
  // leaving old rows on screen.
  if (failure !== undefined) {
    return (
      <LoadFailed
        message={failure.error}
        onRetry={() => {
          setFailure(undefined);
          // Dropping the old documents makes the retry show the shimmer until the new subscription
          // answers.
          setDocs(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (docs === undefined) {
    return <LoadingShimmerList length={10} item={<AppShimmer height={10} rounded />} />;
  }
  if (docs.length === 0) return <ChatListError />;
  return (
    <>
      {docs.map((doc) => (
        <ChatListItem key={doc.id} data={doc.data} userId={userId} />
      ))}
    </>
  );
}

export interface ChatListPageProps {
  /** The customer's user id. */
  text?: string;
  /**
   * Tests pass their own; without it the page builds one.
   */
  repository?: FirestoreRepository;
}

/** The customer's booking chats, live. */
export function ChatListPage({ text: userId, repository }: ChatListPageProps) {
  // The initialiser runs once, so the repository keeps its identity across renders. A new one on
  // each render would restart the subscription every time, as the effect depends on it.
  const [repo] = useState(() => repository ?? new FirestoreRepo(new ApiRepository()));
  return (
    <PageFrame screen="ChatListPage" title={getTranslate('myChats')}>
      {/* Without the owner the list is never read. */}
      {userId === undefined || userId === '' ? (
        <ChatListError />
      ) : (
        <ChatListStreamBuilder userId={userId} repository={repo} />
      )}
    </PageFrame>
  );
}
