package cn.tarvo.vostrel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
