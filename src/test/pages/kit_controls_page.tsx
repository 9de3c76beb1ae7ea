// The kit's buttons, segmented bars and toggles, for the browser journey and a look. Every choice is
// written into the page's event list.
import { Provider } from 'jotai';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '@/core/providers/app_store';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomToggleButton } from '@/core/widgets/custom_toggle_button';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { PillValueChanger } from '@/core/widgets/pill_value_changer';
import { ToggleButton } from '@/core/widgets/toggle_button';
import { Assets } from '@/gen/assets.gen';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'grid', gap: 8, margin: '0 0 20px' }}>
      <h2 style={{ margin: 0, fontSize: 14 }}>{title}</h2>
      {children}
    </section>
  );
}

const views = [
  { value: 'all', label: 'Vše' },
  { value: 'energy', label: 'Energie' },
  { value: 'services', label: 'Služby' },
];

function ButtonsSection({ log }: { log: (event: string) => void }) {
  const [view, setView] = useState('none');
  const [lightView, setLightView] = useState('energy');
  const [status, setStatus] = useState('OPEN');
  const [mine, setMine] = useState(true);
  const [year, setYear] = useState(2024);
  return (
    <>
      <Section title="Light buttons">
        <ElevatedButtonLight label="Upravit údaje" onPressed={() => log('edit')} />
        <ElevatedButtonLight
          label="Přidat stav"
          icon={Assets.icons.plus.svg({ width: 20, height: 20, color: '#4044EA' })}
          onPressed={() => log('add')}
        />
        <ElevatedButtonLight label="Odebrat člena" destructive onPressed={() => log('remove')} />
        <ElevatedButtonLight label="Nedostupné" />
      </Section>
      <Section title="Button bar">
        <CustomButtonBar
          items={views}
          selected={view}
          elevation={1}
          onChanged={(value) => {
            log(`bar ${value}`);
            setView(value);
          }}
        />
        <CustomButtonBar items={views} selected={lightView} elevation={0.5} light onChanged={setLightView} />
      </Section>
      <Section title="Toggles">
        <CustomToggleButton
          items={[
            { label: 'Otevřený', value: 'OPEN' },
            { label: 'Vyřešený', value: 'SOLVED' },
          ]}
          selected={status}
          onChanged={(value) => {
            log(`status ${value}`);
            setStatus(value);
          }}
        />
        <div style={{ display: 'flex', gap: 8 }}>
          <ToggleButton label="Moje" selected={mine} onTap={() => setMine(!mine)} />
          <ToggleButton label="Sledované" selected={!mine} onTap={() => setMine(!mine)} />
        </div>
        <div>
          <PillValueChanger
            label={String(year)}
            onPrevious={() => setYear(year - 1)}
            onNext={() => setYear(year + 1)}
          />
        </div>
      </Section>
    </>
  );
}

function KitControlsPage() {
  useAppThemeVariables();
  const [events, setEvents] = useState<string[]>([]);
  const log = (event: string) => setEvents((previous) => [...previous, event]);
  return (
    <main style={{ padding: 16, maxWidth: 640 }}>
      <h1 style={{ margin: '0 0 16px', fontSize: 20 }}>Kit controls</h1>
      <ButtonsSection log={log} />
      <ol aria-label="Events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <ScreenUtilInit>
        <KitControlsPage />
      </ScreenUtilInit>
    </Provider>
  </StrictMode>,
);
