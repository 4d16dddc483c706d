import { createRoot } from 'react-dom/client';
import { ZRApp } from './home/ZRApp';
import { ZRNav } from './home/ZRNav';
import { boot, preloadAfterFirstPaint } from './ZRBoot';
import './styles.css';

void boot({
  runApp: () => {
    const el = document.getElementById('root');
    if (!el) return;
    ZRNav.replaceAll('/splash');
    createRoot(el).render(<ZRApp />);
    preloadAfterFirstPaint();
  },
});
