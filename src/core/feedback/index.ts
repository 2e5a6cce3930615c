export * from "./haptics";
export { useToast, toast, resetToasts, TOAST_CLEAR_MS, TOAST_QUEUE_MAX, type ToastKind, type ToastState } from "./useToast";
export { ToastProvider, TOAST_VISIBLE_MS } from "./ToastProvider";
export { Skeleton, SkeletonCard, SkeletonStat, SkeletonList, type SkeletonProps } from "./Skeleton";
export { USE_NATIVE_DRIVER } from "./nativeDriver";
export { useReducedMotion, motionReduced, useModalAnimation } from "./motion";
