/*
 * Draws a modal update notice and hands it to whichever screen can host it. `updateDailog` takes
 * the texts and the callback, waits for a zero-delay timer and passes a finished `UpdateDialog`
 * element to the host's `openDialog`. From there the dialog keeps no state of its own: its buttons
 * either launch `appUrl` or call `onNotNow`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColorm } from '../../suports/AppColor';
import { helpers } from '../../suports/helpers';

/** Where a dialog is opened: the screen that hosts it. */
export interface DialogContext {
  /**
   * Receives a ready element; showing it and later removing it are up to the host.
   */
  openDialog(dialog: ReactNode): void;
}

interface UpdateDialogProps {
  appUrl: string;
  buttonText: string;
  /**
   * Compared with exactly "no": any other text, "No" and the empty one included, leaves out the
   * "Not Now" button.
   */
  forceUpdate: string;
  description: string;
  versionName: string;
  /**
   * Must take the dialog down itself if it is to go, since the component only calls it and does
   * not hide.
   */
  onNotNow: () => void;
}

function UpdateDialog({
  appUrl,
  buttonText,
  forceUpdate,
  description,
  versionName,
  onNotNow,
}: UpdateDialogProps) {
  const { t } = useTranslation();
  // Shared look of both buttons; each spreads it and adds its own background.
  const button = {
    border: 'none',
    borderRadius: 4,
    padding: '10px 18px',
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
  } as const;
  return (
    // A tap on the backdrop does nothing: the dialog never closes on its own.
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 20,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="update-title"
        style={{
          background: '#FFFFFF',
          borderRadius: 10,
          minHeight: 200,
          width: 'min(88vw, 420px)',
          padding: 20,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          justifyContent: 'space-between',
        }}
      >
        <h2
          id="update-title"
          style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' }}
        >
          {`Version ${versionName} update is available!`}
        </h2>
        <p
          style={{ margin: 0, textAlign: 'justify', fontSize: 14, lineHeight: 1.45, color: '#333' }}
        >
          {description}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            style={{ ...button, background: AppColorm.appBgColor.css() }}
            onClick={() => void helpers.launchURL(appUrl)}
          >
            {buttonText}
          </button>
          {forceUpdate === 'no' && (
            <>
              <div style={{ width: 20 }} />
              <button type="button" style={{ ...button, background: '#E53935' }} onClick={onNotNow}>
                {t('Not Now')}
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the update dialog over `context` once the current frame has ended. With `forceUpdate`
 * "no" it offers "Not Now", which runs `onNotNow`; otherwise only the update button.
 */
export function updateDailog(
  context: DialogContext,
  appUrl: string,
  buttonText: string,
  forceUpdate: string,
  description: string,
  versionName: string,
  onNotNow: () => void,
): void {
  // The host is called only after `updateDailog` has returned, so a caller cannot count on the
  // dialog being open on its next line.
  setTimeout(() => {
    context.openDialog(
      <UpdateDialog
        appUrl={appUrl}
        buttonText={buttonText}
        forceUpdate={forceUpdate}
        description={description}
        versionName={versionName}
        onNotNow={onNotNow}
      />,
    );
  }, 0);
}
