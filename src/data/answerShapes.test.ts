import { listData, parsePage, recordRows, withListData } from "./answerShapes";

describe("reading lists from answers", () => {
  const rows = [{ id: 1 }, null, "x", 7, [], { id: 2 }];

  it("keeps only the rows that are records", () => {
    expect(recordRows(rows)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordRows({ id: 1 })).toEqual([]);
    expect(recordRows(null)).toEqual([]);
  });

  it.each([
    ["a list envelope", (a: unknown) => listData(a)],
    ["a whole list answer", (a: unknown) => withListData(a).data],
    ["a page", (a: unknown) => parsePage(a).data],
  ])("%s drops rows that are not records and reads a missing list as empty", (_, read) => {
    expect(read({ data: rows })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(read({ data: { id: 1 } })).toEqual([]);
    expect(read("not json")).toEqual([]);
  });
});
