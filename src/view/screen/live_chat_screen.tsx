import { useEffect, useState } from 'react';
import { config } from '../../config';
import { EmbeddedWebView } from '../../platform/embedded_web_view';
import { useRouteClosing } from '../../platform/navigation';
import { loadingOverlay } from '../../platform/ui/loading_overlay';
import { AppColorm } from '../../suports/AppColor';

function loader() {
  return (
    <img
      src="./assets/images/loader.gif"
      alt="Loading"
      width={60}
      height={60}
      style={{ padding: 30 }}
    />
  );
}

/** The hosted support chat, full screen. */
export function LiveChatScreen() {
  const [url] = useState(() => config.liveChatUrl);
  useEffect(() => {
    loadingOverlay.show(loader());
  }, []);
  useRouteClosing(() => loadingOverlay.hide());
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColorm.screenBg.css(),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <EmbeddedWebView
        url={url}
        title="Live chat"
        transparentBackground
        style={{ width: '100%', height: '100%', border: 'none' }}
        onNavigation={(request) => console.log(`allowing navigation to ${request}`)}
        onPageStarted={(address) => {
          loadingOverlay.show(loader());
          console.log(`Page started loading: ${address}`);
        }}
        onPageFinished={(address) => {
          loadingOverlay.hide();
          console.log(`Page finished loading: ${address}`);
        }}
      />
    </div>
  );
}
