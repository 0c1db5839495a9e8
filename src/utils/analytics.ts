import { eventViaParams } from '../bridge/JumpModule';

/** Sends one analytics event through the host; an analytics call never disturbs its caller. */
export function EVENT_COMMON(eventId: string, body?: Record<string, unknown>, ab = false): void {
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
