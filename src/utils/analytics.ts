import type { AnalyticsBody, AnalyticsEventId } from '../contract/analytics';
import { eventViaParams } from '../bridge/JumpModule';

/** An event with body fields must be sent with them; one without may be sent bare. */
type BodyArgs<Id extends AnalyticsEventId> = keyof AnalyticsBody<Id> extends never
  ? [body?: AnalyticsBody<Id>, ab?: boolean]
  : [body: AnalyticsBody<Id>, ab?: boolean];

/** Sends one analytics event through the host; an analytics call never disturbs its caller. */
export function EVENT_COMMON<Id extends AnalyticsEventId>(
  eventId: Id,
  ...[body, ab = false]: BodyArgs<Id>
): void {
  try {
    eventViaParams({
      event_type: 'event_common',
      eventId,
      eventBody: { ...body },
      eventAb: ab ? '1' : '0',
    });
  } catch {
    // A lost analytics event is not worth interrupting the user's action for.
  }
}
