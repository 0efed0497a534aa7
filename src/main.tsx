import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles.css';
import { App } from './App';
import { afterFirstScreen, startApp } from './startup';
import { deferLogOutput } from './core/log';

// The developer log reaches the console once the page is idle, not while a scan's request waits.
deferLogOutput();

void startApp().then(() => {
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<App onFirstScreen={afterFirstScreen} />);
});
