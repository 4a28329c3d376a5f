// The rows of the sample lists, as the sample screens show them.
export interface Transport {
  id: string;
  status: string;
  startTime: string;
  startPos: string;
  driver: string;
  plateNum: string;
}

export interface Car {
  img: string;
  title: string;
  isHot: boolean;
  type: string;
  cc: string;
  customNum: number;
  price: number;
  rent: { key: string; value: string }[];
}

export interface Schedule {
  icon: string;
  schedule: string;
  start: string;
  predictArriveTime: string;
  actualArriveTime: string;
  building: string;
  status: string;
}

export interface Traffic {
  title: string;
  subTitle: string;
}

export interface TimelineEvent {
  icon: string;
  title: string;
  subTitle: string;
  status: string;
  button: string;
}

/** Styled and plain: most list samples show their rows twice. */
export const LOOKS = [
  ['styled', '有样式'],
  ['plain', '无样式'],
] as const;
