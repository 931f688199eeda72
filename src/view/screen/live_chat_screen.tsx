import { useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { EmbeddedWebView } from '../../platform/embedded_web_view';
import { useTranslation } from '../../service/localization_service';
import { AppBar } from '../widgets/app_bar';
import { LoaderImage } from '../widgets/loader';
import styles from './live_chat_screen.module.css';

function loader() {
  return <LoaderImage size={60} className={styles.loader} />;
}

/** The hosted support chat under an app bar whose Back leaves it, by touch or keyboard. */
export function LiveChatScreen() {
  const { t } = useTranslation();
  const [url] = useState(() => config.liveChatUrl);
  const root = useRef<HTMLDivElement>(null);
  // Over the page only, not the whole app: the bar's Back stays within reach while it loads.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const heading = root.current?.querySelector<HTMLElement>('h1');
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
  }, []);
  return (
    <div ref={root} className={styles.screen}>
      <AppBar title={t('Live chat')} className={styles.bar} />
      <div className={styles.page}>
        <EmbeddedWebView
          url={url}
          title={t('Live chat')}
          transparentBackground
          onNavigation={(request) => console.log(`allowing navigation to ${request}`)}
          onPageStarted={(address) => {
            setLoading(true);
            console.log(`Page started loading: ${address}`);
          }}
          onPageFinished={(address) => {
            setLoading(false);
            console.log(`Page finished loading: ${address}`);
          }}
        />
        {loading && <div className={styles.loading}>{loader()}</div>}
      </div>
    </div>
  );
}
