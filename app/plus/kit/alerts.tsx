import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { IonModal } from "../../ionic/index.ts";
import { AlertFrame } from "../../kit/dialogs/alert_frame.tsx";

export interface PlusAlertButton {
  readonly label: string;
  /** Runs after the dialog has closed. */
  readonly action?: () => void;
}

export interface PlusAlertOptions {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly PlusAlertButton[];
  /** Runs when the dialog is closed by a tap outside it (or the back action), not by a button. */
  readonly onDismissedOutside?: () => void;
  /** A long message scrolls inside the dialog. */
  readonly scrollMessage?: boolean;
}

export interface PlusAlerts {
  /** Shows a dialog; completes when it is closed. */
  show(options: PlusAlertOptions): Promise<void>;
  /** Closes the top dialog as a tap outside would; false when none is open. */
  dismissTop(): boolean;
}

interface OpenAlert {
  readonly id: number;
  readonly options: PlusAlertOptions;
  readonly open: boolean;
  /** Set once a button closed it. */
  readonly chosen: boolean;
  readonly resolve: () => void;
}

const AlertsContext = createContext<PlusAlerts | null>(null);

/** Hands the module's alerts to pages shown outside the module's tree (the player on the host's navigator). */
export const PlusAlertsProvider = AlertsContext.Provider;

/** The module's alerts; shown above every navigator of the module. */
export function usePlusAlerts(): PlusAlerts {
  const alerts = useContext(AlertsContext);
  if (alerts === null) throw new Error("usePlusAlerts: no PlusAlertHost above this view");
  return alerts;
}

/** A dialog button: filled, the dialog theme's colours, radius 4, two lines at most. */
export function PlusAlertAction({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className="bq-plus-alert__action" onClick={onPress}>
      <span className="bq-plus-two-lines bq-text-plus-dialog-button-label bq-plus-alert__action-label">
        {label}
      </span>
    </button>
  );
}

function AlertBody({
  options,
  onButton,
}: {
  readonly options: PlusAlertOptions;
  readonly onButton: (index: number) => void;
}) {
  return (
    <AlertFrame
      block="bq-plus-alert"
      textStyles="bq-text-plus-dialog"
      title={options.title}
      message={options.message}
      scrollMessage={options.scrollMessage ?? false}
    >
      {options.buttons.map((button, index) => (
        <PlusAlertAction key={button.label} label={button.label} onPress={() => onButton(index)} />
      ))}
    </AlertFrame>
  );
}

/** Holds the module's open alerts; render once, at the module root. */
export function PlusAlertHost({ children }: { readonly children?: ReactNode }) {
  const [alerts, setAlerts] = useState<readonly OpenAlert[]>([]);
  const current = useRef<readonly OpenAlert[]>([]);
  const nextId = useRef(0);
  // True from the first render: a view below may show an alert from its own mount effect, which runs first.
  const mounted = useRef(true);
  current.current = alerts;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback((id: number, chosen: boolean) => {
    setAlerts((all) => all.map((a) => (a.id === id && a.open ? { ...a, open: false, chosen } : a)));
  }, []);

  const finished = useCallback((alert: OpenAlert) => {
    setAlerts((all) => all.filter((a) => a.id !== alert.id));
    alert.resolve();
  }, []);

  const api = useMemo<PlusAlerts>(
    () => ({
      show: (options) => {
        if (!mounted.current) return Promise.resolve();
        return new Promise<void>((resolve) => {
          nextId.current += 1;
          const alert: OpenAlert = { id: nextId.current, options, open: true, chosen: false, resolve };
          setAlerts((all) => [...all, alert]);
        });
      },
      dismissTop: () => {
        const top = [...current.current].reverse().find((a) => a.open);
        if (top === undefined) return false;
        close(top.id, false);
        return true;
      },
    }),
    [close],
  );

  return (
    <AlertsContext.Provider value={api}>
      {children}
      {alerts.map((alert) => (
        <IonModal
          key={alert.id}
          isOpen={alert.open}
          className="bq-kit-dialog bq-plus-alert-modal"
          onDidDismiss={() => {
            const latest = current.current.find((a) => a.id === alert.id) ?? alert;
            finished(latest);
            if (!latest.chosen) latest.options.onDismissedOutside?.();
          }}
        >
          <AlertBody
            options={alert.options}
            onButton={(index) => {
              const latest = current.current.find((a) => a.id === alert.id);
              if (latest === undefined || !latest.open) return;
              close(alert.id, true);
              alert.options.buttons[index]?.action?.();
            }}
          />
        </IonModal>
      ))}
    </AlertsContext.Provider>
  );
}
