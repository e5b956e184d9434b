/*
 * Lays out the prepared invoice content as a single PDF page in the shape of a till receipt. The
 * content arrives as finished strings, so the components here merely place them: logo and title
 * first, then the order's lines, the table and the totals. Page width and margin come from
 * millimetre constants, and the height follows from what is printed. The font family named here
 * has to be registered with the PDF library before the document is rendered.
 */
import { Document, Image, Page, StyleSheet, Text, View } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import {
  invoiceTableHeader,
  type InvoiceContent,
  type InvoiceTableRow,
} from '@/ui/feature/invoice/document/invoice_content';

/** 80 mm in points: the receipt roll's width. */
export const rollWidth = (80 / 25.4) * 72;
/** 5 mm in points: the margin on every side. */
export const rollMargin = (5 / 25.4) * 72;

/**
 * registerFonts registers the normal and bold faces under this same constant; a style naming
 * another family would find no face.
 */
export const invoiceFontFamily = 'InvoiceFace';

/**
 * The table draws the top and left edges and each cell its right and bottom, so neighbouring cells
 * share one thin line instead of doubling it. Equal flex makes five columns: 226.8 points less two
 * margins of 14.2 leaves about 198, or just under 40 each. Stretching a cell to the row's height
 * keeps its bottom border in line when the name beside it wraps.
 */
const styles = StyleSheet.create({
  page: {
    padding: rollMargin,
    fontFamily: invoiceFontFamily,
    fontSize: 12,
    color: 'black',
  },
  text: { direction: 'rtl', textAlign: 'right' },
  centred: { direction: 'rtl', textAlign: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  logo: { width: 80, height: 80, objectFit: 'contain', alignSelf: 'center' },
  table: { width: '100%', borderTopWidth: 0.5, borderLeftWidth: 0.5, borderColor: 'black' },
  // Left to right whatever the text direction: "نام کالا" stays the rightmost column.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: {
    flex: 1,
    alignSelf: 'stretch',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: 'black',
    padding: 1,
  },
  header: { backgroundColor: 'rgb(224, 224, 224)' },
});

/**
 * Vertical space is made with empty boxes, so the texts themselves need no margins.
 */
function Gap({ points }: { points: number }) {
  return <View style={{ height: points }} />;
}

/**
 * Accepts one finished string, so the direction and alignment apply to the line as a whole.
 */
function Line({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * Cells are drawn in array order from left to right, each with its own font size over the page's
 * 12. Index keys suffice because the rows are not reordered after rendering.
 */
function TableRow({ row }: { row: InvoiceTableRow }) {
  return (
    <View style={styles.row} wrap={false}>
      {row.cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          <Text style={[styles.centred, { fontSize: cell.size }]}>{cell.text}</Text>
        </View>
      ))}
    </View>
  );
}

/** The invoice on one roll page: as wide as the roll, as tall as its content. */
export function InvoiceDocument({ content, logo }: { content: InvoiceContent; logo: string }): ReactElement {
  // The order of the elements is the reading order of the receipt, and the generation test checks
  // it through the extracted text. The logo is an image address; generateInvoice passes it as a
  // data: address, so the image is already loaded by then.
  return (
    <Document title="Document">
      {/* Only the width is given: the page grows with its content and never breaks. */}
      <Page size={{ width: rollWidth }} style={styles.page} wrap={false}>
        <Image src={logo} style={styles.logo} />
        <Gap points={5} />
        <Text style={[styles.centred, styles.title]}>{content.title}</Text>
        <Gap points={5} />
        <Line>{content.vendorLine}</Line>
        <Gap points={5} />
        <Line>{content.dateLine}</Line>
        <Gap points={5} />
        <Line>{content.customerLine}</Line>
        <Line>{content.mobileLine}</Line>
        <Line>{content.addressLine}</Line>
        <Gap points={5} />
        <Gap points={10} />
        <View style={styles.table}>
          <View style={[styles.row, styles.header]}>
            {invoiceTableHeader.map((label) => (
              <View key={label} style={styles.cell}>
                <Text style={[styles.centred, { fontSize: 9, fontWeight: 'bold' }]}>{label}</Text>
              </View>
            ))}
          </View>
          {content.rows.map((row, index) => (
            <TableRow key={index} row={row} />
          ))}
        </View>
        <Gap points={10} />
        <Line>{content.productsLine}</Line>
        <Line>{content.deliveryLine}</Line>
        <Line>{content.finalLine}</Line>
        <Line>{content.paymentLine}</Line>
        <Gap points={10} />
        <Line>{content.deliveryTimeLine}</Line>
        <Line>{content.deliveryKindLine}</Line>
      </Page>
    </Document>
  );
}
