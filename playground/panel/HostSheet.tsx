/*
 * Draws the top of the host's page stack as a dialog, with the payload the page was opened with
 * and buttons for its actions. The stack lives in the host state: closing a page removes it there,
 * and the next render shows the one beneath or nothing.
 */
import React from 'react';
import { closeHostPage } from '../host/hostStore';
import { showJson } from './json';
import { useHostState } from './useHost';

/** The host page the module opened last, drawn over the phone until it is closed. */
export function HostSheet({ onRemount }: { onRemount(): void }) {
  const { pages } = useHostState();
  // With an empty stack the index is -1, which yields undefined, and the sheet is not drawn.
  const page = pages[pages.length - 1];
  if (!page) {
    return null;
  }
  // Pages are closed by id rather than by position, so a click refers to the page it was drawn
  // for. With three pages open the hint reads "(+2 below)".
  return (
    <div className="sheet-backdrop">
      <div className="sheet" data-testid="host-sheet" data-page={page.page} role="dialog">
        <div className="sheet-head">
          <span className="sheet-badge">host page</span>
          <b data-testid="host-sheet-page">{page.page}</b>
          {pages.length > 1 && <span className="hint"> (+{pages.length - 1} below)</span>}
          <button
            type="button"
            className="sheet-close"
            data-testid="host-sheet-close"
            aria-label="close host page"
            onClick={() => closeHostPage(page.id)}
          >
            ✕
          </button>
        </div>
        <p>{page.description}</p>
        {page.images && page.images.length > 0 && (
          <div className="sheet-images">
            {page.images.map(url => (
              <img key={url} src={url} alt="" />
            ))}
          </div>
        )}
        <pre className="value">{showJson(page.payload, 2)}</pre>
        <div className="buttons">
          {page.actions.map(action => (
            <button
              key={action.testId}
              type="button"
              data-testid={action.testId}
              onClick={action.run}
            >
              {action.label}
            </button>
          ))}
          {page.page === 'pop' && (
            <button
              type="button"
              data-testid="host-remount"
              onClick={() => {
                // Closed before the remount, so the sheet of the finished run does not stay over
                // the newly mounted module.
                closeHostPage(page.id);
                onRemount();
              }}
            >
              Open the module again
            </button>
          )}
          <button type="button" onClick={() => closeHostPage(page.id)}>
            Close
          </button>
        </div>
      </div>
    </div>
  );
}
