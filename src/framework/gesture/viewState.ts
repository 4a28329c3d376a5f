// What a gesture-lock view shows and the controls it offers; the flows own both.

export type GestureErrorMessage = '' | 'VERIFICATION_ERROR' | 'LENGTH_ERROR' | 'REPEAT_ERROR';

export interface GestureViewState {
  errorMessage: GestureErrorMessage;
  /** Preview marks, true at index − 1 for each dot of the pattern shown. */
  pointStatus: boolean[];
  /** Attempts left. */
  verificationTimes: number;
  /** Picture at the top of the verification view. */
  image: string;
  /** Set flow: true while the repetition of the first drawing is awaited. */
  gestureLockConfirm: boolean;
  /** Reset flow: the flow ends after the verification. */
  isOnlyVerification: boolean;
}

export interface GestureViewActions {
  /** Back button of the set and reset views. */
  back?: () => void;
  /** "重新设置". */
  resetSet?: () => void;
  /** "忘记手势密码". */
  forget?: () => void;
  /** "其他账号登录". */
  otherAccount?: () => void;
  /** "登录密码验证". */
  otherVerification?: () => void;
}

/** Props every view template receives. */
export interface GestureViewProps {
  state: GestureViewState;
  actions: GestureViewActions;
  /** Called with the view's canvas once it is in the page. */
  onCanvas: (canvas: HTMLCanvasElement) => void;
}

export function freshViewState(matrix: number, verificationTimes: number): GestureViewState {
  return {
    errorMessage: '',
    pointStatus: new Array(matrix * matrix).fill(false),
    verificationTimes,
    image: '',
    gestureLockConfirm: false,
    isOnlyVerification: false,
  };
}
