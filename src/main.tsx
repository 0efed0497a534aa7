import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles.css';
import { App } from './App';
import { afterFirstScreen, startApp } from './startup';

void startApp().then(() => {
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<App onFirstScreen={afterFirstScreen} />);
});
