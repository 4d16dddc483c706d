/*
 * Hands boot the callback that starts the app. It sets the splash route and paints the launch
 * picture before React renders, so ZRApp starts on that route; without a root element it does
 * nothing.
 */
import { createRoot } from 'react-dom/client';
import { zrLoadKy } from './core/ZRDio';
import { paintSplashShell, startAfterSplashShell } from './home/splash/ZRSplashShell';
import { preloadMainPage, ZRApp } from './home/ZRApp';
import { ZRNav } from './home/ZRNav';
import { boot, preloadAfterFirstPaint } from './ZRBoot';
import './styles.css';

void boot({
  runApp: () => {
    const el = document.getElementById('root');
    if (!el) return;
    ZRNav.replaceAll('/splash');
    // The launch picture shows in the next frame; the root view renders after it.
    paintSplashShell(el);
    startAfterSplashShell({
      preload: preloadMainPage,
      requestCode: zrLoadKy,
      render: () => createRoot(el).render(<ZRApp />),
    });
    preloadAfterFirstPaint();
  },
});
