import { createRoot } from 'react-dom/client';
import { ServiceRegistryContext } from './core/utils/ServiceRegistryContext';
import { di, setupDI } from './di';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    await setupDI();
  } catch (error) {
    // For example a service address that is not safe to talk to: say so rather than show a blank page.
    console.error(error);
    root.render(
      <p dir="rtl" lang="fa" role="alert">
        راه‌اندازی برنامه ممکن نشد. لطفاً بعداً دوباره تلاش کنید.
      </p>,
    );
    return;
  }
  // Screens reach the registered services with `useService`.
  root.render(
    <ServiceRegistryContext value={di}>
      <MyApp />
    </ServiceRegistryContext>,
  );
}

void main();
