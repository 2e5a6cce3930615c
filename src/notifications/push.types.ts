import type { User } from "@/core";

export type RegisterForPush = (user?: User) => Promise<string | null>;
export type AddResponseListener = () => () => void;
