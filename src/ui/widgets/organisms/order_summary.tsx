// The parts of a placed order that the follow-up page and the order detail both draw: the lines
// with the amounts row, the points and the card, and the comment.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../../domain/model/order_detail';
import { argb, withAlpha } from '../../../theme';
import { BuildContextExtension, grey300, iconColor } from '../../ui_extensions';
import {
  orderCard,
  orderLines,
  pointsEarned,
  summaryRows,
  type OrderLineStyle,
  type OrderLineView,
} from '../../utils/order_summary';
import { AssetPicture } from '../atoms/asset_picture';
import { CustomText } from '../atoms/custom_text';
import { PointCard, PointsTag } from '../molecules/points_elements';

const green = argb(0xff19a774);
const blue = argb(0xff2196f3);

/** A thin grey line between an order's rows. */
export function OrderRule(): ReactNode {
  return <View style={styles.rule} />;
}

/** "Número de pedido: " and the order's number, in a light-blue box. */
export function OrderNumberBox({ number, testID }: { number: string; testID?: string }): ReactNode {
  return (
    <View style={styles.numberBox} testID={testID}>
      {CustomText.body(`Número de pedido: ${number}`, { fontWeight: 600 })}
    </View>
  );
}

/** The small grey circle with a line's units. */
export function UnitsBadge({ units }: { units: number }): ReactNode {
  return <View style={styles.units}>{CustomText.label(String(units))}</View>;
}

/** A saved card's picture, 70 by 48 with rounded corners. */
export function CardPicture({ path }: { path: string }): ReactNode {
  return <AssetPicture path={path} width={70} height={48} fit="cover" style={styles.cardPicture} />;
}

/** One row of an amounts block: the total in bold, a promotion's discount in bold green. */
export function AmountRow({
  rowKey,
  title,
  value,
  caption,
  testID,
}: {
  rowKey: string;
  title: string;
  value: string;
  caption?: string;
  testID?: string;
}): ReactNode {
  const total = rowKey === 'total';
  const promotion = rowKey === 'promotion';
  return (
    <View style={styles.summaryRow} testID={testID}>
      <View style={styles.grow}>
        {CustomText.body(title, { textAlign: 'left', fontWeight: total ? 700 : 400 })}
        {caption !== undefined
          ? CustomText.label(caption, {
              textAlign: 'left',
              color: BuildContextExtension.grey,
              maxLines: 3,
            })
          : null}
      </View>
      {CustomText.body(value, {
        fontWeight: total || promotion ? 700 : 400,
        color: promotion ? green : undefined,
        testID: testID === undefined ? undefined : `${testID}-value`,
      })}
    </View>
  );
}

function LineRow({ line, index }: { line: OrderLineView; index: number }): ReactNode {
  return (
    <View style={styles.line} testID={`order-line-${index}`}>
      <View style={styles.grow}>
        {CustomText.body(line.name, {
          fontWeight: 700,
          textAlign: 'left',
          color: withAlpha(iconColor, 0.8 * 255),
        })}
        {line.subLines !== ''
          ? CustomText.label(line.subLines, {
              textAlign: 'left',
              color: BuildContextExtension.grey,
            })
          : null}
      </View>
      <UnitsBadge units={line.units} />
      <View style={styles.price}>
        {CustomText.body(line.price, {
          fontWeight: 700,
          textAlign: 'right',
          testID: `order-line-${index}-price`,
        })}
      </View>
    </View>
  );
}

/** The order's lines, then its amounts, with thin lines between them. */
export function OrderLinesAndSummary({
  order,
  lineStyle,
}: {
  order: OrderDetail;
  lineStyle: OrderLineStyle;
}): ReactNode {
  return (
    <View>
      {orderLines(order, lineStyle).map((line, index) => (
        <View key={index}>
          <LineRow line={line} index={index} />
          <OrderRule />
        </View>
      ))}
      <View style={styles.summary} testID="order-summary">
        {summaryRows(order).map((row) => (
          <AmountRow
            key={row.key}
            rowKey={row.key}
            title={row.title}
            value={row.value}
            caption={row.caption}
            testID={`order-summary-${row.key}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * An order with an amount shows the points it earned and its card; one paid wholly with points,
 * the points it spent (`spentCaption`). An order the store called off earned none, whatever its
 * record said when it was placed.
 */
export function OrderPaymentSection({
  order,
  spentCaption,
  calledOff = false,
}: {
  order: OrderDetail;
  spentCaption: string;
  calledOff?: boolean;
}): ReactNode {
  if (order.amount === 0) {
    return (
      <View style={styles.section}>
        <PointCard text="Consumiste" caption={spentCaption} />
      </View>
    );
  }
  const earned = calledOff ? 0 : pointsEarned(order);
  const card = orderCard(order);
  return (
    <View style={styles.section}>
      {earned !== 0 ? (
        <PointsTag text={`Con esta compra acumulaste ${earned} monedas`} compact={false} />
      ) : null}
      {CustomText.body('Método de pago', { fontWeight: 700, textAlign: 'left' })}
      <View style={styles.cardTile} testID="order-card">
        <CardPicture path={card.picture} />
        <View style={styles.grow}>
          {CustomText.body(card.title, { fontWeight: 700, textAlign: 'left' })}
          {CustomText.label(card.number, {
            textAlign: 'left',
            color: BuildContextExtension.grey,
          })}
        </View>
      </View>
    </View>
  );
}

export function OrderComment({ comment }: { comment: string }): ReactNode {
  return (
    <View style={styles.section}>
      {CustomText.body('Comentarios', { fontWeight: 700, textAlign: 'left' })}
      {CustomText.body(comment, { textAlign: 'left', testID: 'order-comment' })}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: grey300, alignSelf: 'stretch' },
  numberBox: {
    backgroundColor: withAlpha(blue, 0.1 * 255),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  grow: { flex: 1, gap: 2 },
  units: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { minWidth: 72, alignItems: 'flex-end' },
  summary: { paddingVertical: 12, gap: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { paddingTop: 16, gap: 8 },
  cardTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  cardPicture: { borderRadius: 16, overflow: 'hidden' },
});
