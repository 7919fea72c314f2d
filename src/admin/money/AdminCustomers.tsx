import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { View } from "react-native";
import { kip, num } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Icon, Loading, Notice, Pill, s, T } from "../../ui";
import { customersPath, listLine, readCustomerList } from "./customers";
import { Screen } from "./Screen";
import { SearchField } from "./SearchField";
import { Stat } from "./Stat";
import { MONEY_TEXT as X } from "./texts";

export function AdminCustomers() {
  const navigation = useNavigation<any>();
  const [search, setSearch] = useState("");
  const { data, error, loading, reload } = useLoad(customersPath(search));
  const l = useMemo(() => readCustomerList(data), [data]);
  const answered = data !== null;
  const sum = l.summary;

  return (
    <Screen
      title={X.CUSTOMERS_TITLE}
      sub={answered ? `${num(sum.customers)}${X.PEOPLE_WALLETS}${kip(sum.wallets)}` : undefined}
      loading={loading && answered}
      onRefresh={() => void reload()}
    >
      {answered ? (
        <View style={[s.row, { gap: 8 }]}>
          <Stat label={X.ACTIVE} value={num(sum.active)} />
          <Stat label={X.NEW7} value={num(sum.new7)} />
          <Stat label={X.BUYERS7} value={num(sum.buyers7)} />
        </View>
      ) : null}
      {sum.pendingTopups !== 0 ? (
        <Card onPress={() => navigation.navigate("AdminTopups")} style={{ backgroundColor: C.warnSoft }}>
          <View style={[s.row, { gap: 10 }]}>
            <Icon name="in" size={20} color={C.warn} />
            <T bold color={C.warn} style={s.fill}>
              {`${X.PENDING_TOPUPS}${sum.pendingTopups}${X.ITEMS_SUM}${kip(sum.pendingTopupsTotal)}`}
            </T>
            <Icon name="right" size={18} color={C.warn} />
          </View>
        </Card>
      ) : null}
      {l.withdrawals > 0 ? (
        <Card onPress={() => navigation.navigate("AdminWithdrawals")} style={{ backgroundColor: C.warnSoft }}>
          <View style={[s.row, { gap: 10 }]}>
            <Icon name="out" size={20} color={C.warn} />
            <T bold color={C.warn} style={s.fill}>
              {`${X.PENDING_WITHDRAWALS}${l.withdrawals}${X.ITEMS}`}
            </T>
            <Icon name="right" size={18} color={C.warn} />
          </View>
        </Card>
      ) : null}
      <SearchField placeholder={X.CUSTOMER_SEARCH} onSubmit={setSearch} />
      {error ? <Notice kind="error" text={error} /> : null}
      {!answered && loading ? <Loading /> : null}
      {answered && l.customers.length === 0 ? (
        <Empty icon="users" text={search ? X.NO_CUSTOMER_FOUND : X.NO_CUSTOMERS} />
      ) : null}
      {l.customers.map((c) => (
        <Card key={c.key} onPress={() => navigation.navigate("AdminCustomer", { id: c.id })}>
          <View style={[s.row, { gap: 8 }]}>
            <T bold numberOfLines={1} style={{ flexShrink: 1 }}>
              {c.name || c.phone}
            </T>
            {!c.active ? <Pill label={X.SUSPEND} color="#ffffff" bg={C.danger} /> : null}
            <View style={s.fill} />
            <T bold>{kip(c.wallet)}</T>
          </View>
          <T size={13} color={C.muted}>
            {listLine(c, kip)}
          </T>
        </Card>
      ))}
    </Screen>
  );
}
