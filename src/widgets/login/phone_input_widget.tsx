import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import arrowDown from '../../assets/images/login/login_arrow_drop_dwon.png';
import { AppDeviceData } from '../../common/constant/app_data';
import { hideLoading } from '../../ext/toast_ext';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { AppClickView } from '../app_click_view';
import { AREA_CODES, getArea } from './area_lookup';
import { InputBox, inputFieldClass } from './input_box';
import styles from './phone_input_widget.module.css';

export interface PhoneInputWidgetProps {
  /** The trimmed field text, on every edit. */
  readonly onChange: (text: string) => void;
  /** The chosen area in the gateway's form: "00" and the calling code. */
  readonly onAreaChange: (area: string) => void;
  /** An area in the gateway's form, from the last sign-in. */
  readonly initialArea?: string;
  readonly initialPhone?: string;
}

const FIRST_CODE = AREA_CODES[0] ?? '60';

const AreaSheet = observer(function AreaSheet({ onPick }: { readonly onPick: (code: string) => void }) {
  const names = tr('login_country').split(',');
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>{tr('login_select_area')}</div>
      <div className={styles.areaList}>
        {AREA_CODES.map((code, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed and the code 1 occurs twice
          <AppClickView key={i} className={styles.areaRow} onTap={() => onPick(code)}>
            {`+${code} ${names[i] ?? ''}`}
          </AppClickView>
        ))}
      </div>
      <div style={{ height: AppDeviceData.bottomInset }} />
    </div>
  );
});

/** A phone-number field with an area-code picker, preselected from where the gateway locates the user. */
export const PhoneInputWidget = observer(function PhoneInputWidget({
  onChange,
  onAreaChange,
  initialArea,
  initialPhone,
}: PhoneInputWidgetProps) {
  // Only the values at the start count: they come from the last sign-in, read once.
  const [initial] = useState(() => ({ area: initialArea ?? '', phone: initialPhone ?? '' }));
  const stored = initial.area !== '' && initial.phone !== '';
  const [text, setText] = useState(stored ? initial.phone : '');
  const [focused, setFocused] = useState(false);
  const [areaLabel, setAreaLabel] = useState(`+${stored ? initial.area.slice(2) : FIRST_CODE}`);
  const field = useRef<HTMLInputElement>(null);
  const reportArea = useRef(onAreaChange);
  reportArea.current = onAreaChange;

  const choose = (code: string) => {
    setAreaLabel(`+${code}`);
    reportArea.current(`00${code}`);
  };

  useEffect(() => {
    let live = true;
    reportArea.current(`00${FIRST_CODE}`);
    if (stored) {
      reportArea.current(initial.area);
    } else {
      void getArea().then((code) => {
        if (!live || code === undefined) return;
        setAreaLabel(`+${code}`);
        reportArea.current(`00${code}`);
      });
    }
    return () => {
      live = false;
    };
  }, [stored, initial]);

  const showAreaDialog = () => {
    field.current?.blur();
    // The dialogs' code comes with the first tap, not with the login screen.
    fireAndForget(
      import('../../ext/dialog_ext').then(({ showBottomDialog }) => {
        showBottomDialog(
          <AreaSheet
            onPick={(code) => {
              choose(code);
              void hideLoading();
            }}
          />,
        );
      }),
    );
  };

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChange(event.target.value.trim());
  };

  const hint = tr('login_input_phone');
  return (
    <InputBox focused={focused}>
      <AppClickView className={styles.area} onTap={showAreaDialog}>
        <span className={styles.areaLabel} data-testid="area-label">
          {areaLabel}
        </span>
        <img className={styles.arrow} src={arrowDown} alt="" />
      </AppClickView>
      <input
        ref={field}
        className={inputFieldClass}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={edit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </InputBox>
  );
});
