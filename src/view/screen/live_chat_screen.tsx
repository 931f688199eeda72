import { useEffect, useState } from 'react';
import { config } from '../../config';
import { EmbeddedWebView } from '../../platform/embedded_web_view';
import { useRouteClosing } from '../../platform/navigation';
import { loadingOverlay } from '../../platform/ui/loading_overlay';
import { useTranslation } from '../../service/localization_service';
import { LoaderImage } from '../widgets/loader';
import styles from './live_chat_screen.module.css';

function loader() {
  return <LoaderImage size={60} className={styles.loader} />;
}

/** The hosted support chat, full screen. */
export function LiveChatScreen() {
  const { t } = useTranslation();
  const [url] = useState(() => config.liveChatUrl);
  useEffect(() => {
    loadingOverlay.show(loader());
  }, []);
  useRouteClosing(() => loadingOverlay.hide());
  return (
    <div className={styles.screen}>
      <EmbeddedWebView
        url={url}
        title={t('Live chat')}
        transparentBackground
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
