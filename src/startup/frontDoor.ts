// A phone opens where its link or the gate sends it.
export {};
